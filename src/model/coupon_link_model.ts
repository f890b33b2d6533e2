import { decodeJsonText, record } from './decode';
import { declareRecord, type RecordType, type RecordValues } from './declare_record';
import { type Encodable, int, text, textForm } from './record_fields';

const couponLinkResultFields = {
  category_id: int,
  coupon_click_url: text,
  coupon_end_time: text,
  coupon_info: text,
  coupon_remain_count: int,
  coupon_start_time: text,
  coupon_total_count: int,
  item_id: int,
  item_url: text,
  max_commission_rate: text,
  reward_info: int,
  coupon: textForm,
  coupon_tpwd: text,
  long_coupon_tpwd: text,
  item_tpwd: text,
  long_item_tpwd: text,
};

/**
 * The coupon link and Taobao password texts of one product. Every key is optional, so any
 * object decodes (a failure envelope gives a record of nulls).
 */
export interface CouponLinkResult extends RecordValues<typeof couponLinkResultFields>, Encodable {}
export const CouponLinkResult: RecordType<CouponLinkResult> = declareRecord(couponLinkResultFields);

/** Decodes the result text of the coupon-link call. */
export const couponLinkFromJson = (answer: string): CouponLinkResult =>
  decodeJsonText(answer, record(CouponLinkResult.fromJson));
