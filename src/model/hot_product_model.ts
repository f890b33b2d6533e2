import type { JsonObject } from '../lib/json';
import { anyText, decodeJsonText, optInt, optText, record, type RecordInit, reqList, ROOT } from './decode';

/** One ranked product of the hot-sales list. All texts but "min_buy" (text form) and the four presale times. */
export class Data {
  product_id: string | null = null;
  itemid: string | null = null;
  xid: string | null = null;
  seller_id: string | null = null;
  itemtitle: string | null = null;
  itemshorttitle: string | null = null;
  itemdesc: string | null = null;
  itemprice: string | null = null;
  itemsale: string | null = null;
  itemsale2: string | null = null;
  todaysale: string | null = null;
  itempic: string | null = null;
  itempic_copy: string | null = null;
  fqcat: string | null = null;
  itemendprice: string | null = null;
  shoptype: string | null = null;
  tktype: string | null = null;
  tkrates: string | null = null;
  cuntao: string | null = null;
  tkmoney: string | null = null;
  couponurl: string | null = null;
  couponmoney: string | null = null;
  couponsurplus: string | null = null;
  couponreceive: string | null = null;
  couponreceive2: string | null = null;
  todaycouponreceive: string | null = null;
  couponnum: string | null = null;
  couponexplain: string | null = null;
  min_buy: string = 'null';
  couponstarttime: string | null = null;
  couponendtime: string | null = null;
  start_time: string | null = null;
  end_time: string | null = null;
  starttime: string | null = null;
  report_status: string | null = null;
  is_brand: string | null = null;
  is_live: string | null = null;
  guide_article: string | null = null;
  videoid: string | null = null;
  activity_type: string | null = null;
  general_index: string | null = null;
  seller_name: string | null = null;
  userid: string | null = null;
  sellernick: string | null = null;
  shopname: string | null = null;
  online_users: string | null = null;
  original_img: string | null = null;
  original_article: string | null = null;
  discount: string | null = null;
  is_explosion: string | null = null;
  me: string | null = null;
  activityid: string | null = null;
  coupon_condition: string | null = null;
  taobao_image: string | null = null;
  shopid: string | null = null;
  son_category: string | null = null;
  down_type: string | null = null;
  deposit: string | null = null;
  deposit_deduct: string | null = null;
  is_shipping: string | null = null;
  presale_start_time: number | null = null;
  presale_end_time: number | null = null;
  presale_tail_start_time: number | null = null;
  presale_tail_end_time: number | null = null;
  presale_discount_fee_text: string | null = null;
  couponinfo: string | null = null;

  constructor(init: RecordInit<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): Data {
    return new Data({
      product_id: optText(obj, 'product_id', path),
      itemid: optText(obj, 'itemid', path),
      xid: optText(obj, 'xid', path),
      seller_id: optText(obj, 'seller_id', path),
      itemtitle: optText(obj, 'itemtitle', path),
      itemshorttitle: optText(obj, 'itemshorttitle', path),
      itemdesc: optText(obj, 'itemdesc', path),
      itemprice: optText(obj, 'itemprice', path),
      itemsale: optText(obj, 'itemsale', path),
      itemsale2: optText(obj, 'itemsale2', path),
      todaysale: optText(obj, 'todaysale', path),
      itempic: optText(obj, 'itempic', path),
      itempic_copy: optText(obj, 'itempic_copy', path),
      fqcat: optText(obj, 'fqcat', path),
      itemendprice: optText(obj, 'itemendprice', path),
      shoptype: optText(obj, 'shoptype', path),
      tktype: optText(obj, 'tktype', path),
      tkrates: optText(obj, 'tkrates', path),
      cuntao: optText(obj, 'cuntao', path),
      tkmoney: optText(obj, 'tkmoney', path),
      couponurl: optText(obj, 'couponurl', path),
      couponmoney: optText(obj, 'couponmoney', path),
      couponsurplus: optText(obj, 'couponsurplus', path),
      couponreceive: optText(obj, 'couponreceive', path),
      couponreceive2: optText(obj, 'couponreceive2', path),
      todaycouponreceive: optText(obj, 'todaycouponreceive', path),
      couponnum: optText(obj, 'couponnum', path),
      couponexplain: optText(obj, 'couponexplain', path),
      min_buy: anyText(obj, 'min_buy'),
      couponstarttime: optText(obj, 'couponstarttime', path),
      couponendtime: optText(obj, 'couponendtime', path),
      start_time: optText(obj, 'start_time', path),
      end_time: optText(obj, 'end_time', path),
      starttime: optText(obj, 'starttime', path),
      report_status: optText(obj, 'report_status', path),
      is_brand: optText(obj, 'is_brand', path),
      is_live: optText(obj, 'is_live', path),
      guide_article: optText(obj, 'guide_article', path),
      videoid: optText(obj, 'videoid', path),
      activity_type: optText(obj, 'activity_type', path),
      general_index: optText(obj, 'general_index', path),
      seller_name: optText(obj, 'seller_name', path),
      userid: optText(obj, 'userid', path),
      sellernick: optText(obj, 'sellernick', path),
      shopname: optText(obj, 'shopname', path),
      online_users: optText(obj, 'online_users', path),
      original_img: optText(obj, 'original_img', path),
      original_article: optText(obj, 'original_article', path),
      discount: optText(obj, 'discount', path),
      is_explosion: optText(obj, 'is_explosion', path),
      me: optText(obj, 'me', path),
      activityid: optText(obj, 'activityid', path),
      coupon_condition: optText(obj, 'coupon_condition', path),
      taobao_image: optText(obj, 'taobao_image', path),
      shopid: optText(obj, 'shopid', path),
      son_category: optText(obj, 'son_category', path),
      down_type: optText(obj, 'down_type', path),
      deposit: optText(obj, 'deposit', path),
      deposit_deduct: optText(obj, 'deposit_deduct', path),
      is_shipping: optText(obj, 'is_shipping', path),
      presale_start_time: optInt(obj, 'presale_start_time', path),
      presale_end_time: optInt(obj, 'presale_end_time', path),
      presale_tail_start_time: optInt(obj, 'presale_tail_start_time', path),
      presale_tail_end_time: optInt(obj, 'presale_tail_end_time', path),
      presale_discount_fee_text: optText(obj, 'presale_discount_fee_text', path),
      couponinfo: optText(obj, 'couponinfo', path),
    });
  }

  toJson(): JsonObject {
    return {
      product_id: this.product_id,
      itemid: this.itemid,
      xid: this.xid,
      seller_id: this.seller_id,
      itemtitle: this.itemtitle,
      itemshorttitle: this.itemshorttitle,
      itemdesc: this.itemdesc,
      itemprice: this.itemprice,
      itemsale: this.itemsale,
      itemsale2: this.itemsale2,
      todaysale: this.todaysale,
      itempic: this.itempic,
      itempic_copy: this.itempic_copy,
      fqcat: this.fqcat,
      itemendprice: this.itemendprice,
      shoptype: this.shoptype,
      tktype: this.tktype,
      tkrates: this.tkrates,
      cuntao: this.cuntao,
      tkmoney: this.tkmoney,
      couponurl: this.couponurl,
      couponmoney: this.couponmoney,
      couponsurplus: this.couponsurplus,
      couponreceive: this.couponreceive,
      couponreceive2: this.couponreceive2,
      todaycouponreceive: this.todaycouponreceive,
      couponnum: this.couponnum,
      couponexplain: this.couponexplain,
      min_buy: this.min_buy,
      couponstarttime: this.couponstarttime,
      couponendtime: this.couponendtime,
      start_time: this.start_time,
      end_time: this.end_time,
      starttime: this.starttime,
      report_status: this.report_status,
      is_brand: this.is_brand,
      is_live: this.is_live,
      guide_article: this.guide_article,
      videoid: this.videoid,
      activity_type: this.activity_type,
      general_index: this.general_index,
      seller_name: this.seller_name,
      userid: this.userid,
      sellernick: this.sellernick,
      shopname: this.shopname,
      online_users: this.online_users,
      original_img: this.original_img,
      original_article: this.original_article,
      discount: this.discount,
      is_explosion: this.is_explosion,
      me: this.me,
      activityid: this.activityid,
      coupon_condition: this.coupon_condition,
      taobao_image: this.taobao_image,
      shopid: this.shopid,
      son_category: this.son_category,
      down_type: this.down_type,
      deposit: this.deposit,
      deposit_deduct: this.deposit_deduct,
      is_shipping: this.is_shipping,
      presale_start_time: this.presale_start_time,
      presale_end_time: this.presale_end_time,
      presale_tail_start_time: this.presale_tail_start_time,
      presale_tail_end_time: this.presale_tail_end_time,
      presale_discount_fee_text: this.presale_discount_fee_text,
      couponinfo: this.couponinfo,
    };
  }
}

/**
 * One answer of the ranking call. "minId" is the cursor of the next page; the controller
 * refuses an answer without it.
 */
export class HotProduct {
  minId: number | null = null;
  dataArray: Data[] = [];

  constructor(init: RecordInit<HotProduct> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): HotProduct {
    return new HotProduct({
      minId: optInt(obj, 'minId', path),
      dataArray: reqList(obj, 'dataArray', path, record(Data.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      minId: this.minId,
      dataArray: this.dataArray.map((item) => item.toJson()),
    };
  }
}

/** Decodes the result text of the ranking call. */
export const hotProductListFromJson = (text: string): HotProduct =>
  decodeJsonText(text, record(HotProduct.fromJson));
