import type { JsonObject } from '../lib/json';
import { anyText, decodeJsonText, optInt, optText, record, type RecordInit, ROOT } from './decode';

/**
 * The coupon link and Taobao password texts of one product. Every key is optional, so any
 * object decodes (a failure envelope gives a record of nulls).
 */
export class CouponLinkResult {
  category_id: number | null = null;
  coupon_click_url: string | null = null;
  coupon_end_time: string | null = null;
  coupon_info: string | null = null;
  coupon_remain_count: number | null = null;
  coupon_start_time: string | null = null;
  coupon_total_count: number | null = null;
  item_id: number | null = null;
  item_url: string | null = null;
  max_commission_rate: string | null = null;
  reward_info: number | null = null;
  coupon: string = 'null';
  coupon_tpwd: string | null = null;
  long_coupon_tpwd: string | null = null;
  item_tpwd: string | null = null;
  long_item_tpwd: string | null = null;

  constructor(init: RecordInit<CouponLinkResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): CouponLinkResult {
    return new CouponLinkResult({
      category_id: optInt(obj, 'category_id', path),
      coupon_click_url: optText(obj, 'coupon_click_url', path),
      coupon_end_time: optText(obj, 'coupon_end_time', path),
      coupon_info: optText(obj, 'coupon_info', path),
      coupon_remain_count: optInt(obj, 'coupon_remain_count', path),
      coupon_start_time: optText(obj, 'coupon_start_time', path),
      coupon_total_count: optInt(obj, 'coupon_total_count', path),
      item_id: optInt(obj, 'item_id', path),
      item_url: optText(obj, 'item_url', path),
      max_commission_rate: optText(obj, 'max_commission_rate', path),
      reward_info: optInt(obj, 'reward_info', path),
      coupon: anyText(obj, 'coupon'),
      coupon_tpwd: optText(obj, 'coupon_tpwd', path),
      long_coupon_tpwd: optText(obj, 'long_coupon_tpwd', path),
      item_tpwd: optText(obj, 'item_tpwd', path),
      long_item_tpwd: optText(obj, 'long_item_tpwd', path),
    });
  }

  toJson(): JsonObject {
    return {
      category_id: this.category_id,
      coupon_click_url: this.coupon_click_url,
      coupon_end_time: this.coupon_end_time,
      coupon_info: this.coupon_info,
      coupon_remain_count: this.coupon_remain_count,
      coupon_start_time: this.coupon_start_time,
      coupon_total_count: this.coupon_total_count,
      item_id: this.item_id,
      item_url: this.item_url,
      max_commission_rate: this.max_commission_rate,
      reward_info: this.reward_info,
      coupon: this.coupon,
      coupon_tpwd: this.coupon_tpwd,
      long_coupon_tpwd: this.long_coupon_tpwd,
      item_tpwd: this.item_tpwd,
      long_item_tpwd: this.long_item_tpwd,
    };
  }
}

/** Decodes the result text of the coupon-link call. */
export const couponLinkFromJson = (text: string): CouponLinkResult =>
  decodeJsonText(text, record(CouponLinkResult.fromJson));
