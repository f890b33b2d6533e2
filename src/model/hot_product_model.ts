import { decodeJsonText, record } from './decode';
import { declareRecord, type RecordType, type RecordValues } from './declare_record';
import { type Encodable, int, records, text, textForm } from './record_fields';

const dataFields = {
  product_id: text,
  itemid: text,
  xid: text,
  seller_id: text,
  itemtitle: text,
  itemshorttitle: text,
  itemdesc: text,
  itemprice: text,
  itemsale: text,
  itemsale2: text,
  todaysale: text,
  itempic: text,
  itempic_copy: text,
  fqcat: text,
  itemendprice: text,
  shoptype: text,
  tktype: text,
  tkrates: text,
  cuntao: text,
  tkmoney: text,
  couponurl: text,
  couponmoney: text,
  couponsurplus: text,
  couponreceive: text,
  couponreceive2: text,
  todaycouponreceive: text,
  couponnum: text,
  couponexplain: text,
  min_buy: textForm,
  couponstarttime: text,
  couponendtime: text,
  start_time: text,
  end_time: text,
  starttime: text,
  report_status: text,
  is_brand: text,
  is_live: text,
  guide_article: text,
  videoid: text,
  activity_type: text,
  general_index: text,
  seller_name: text,
  userid: text,
  sellernick: text,
  shopname: text,
  online_users: text,
  original_img: text,
  original_article: text,
  discount: text,
  is_explosion: text,
  me: text,
  activityid: text,
  coupon_condition: text,
  taobao_image: text,
  shopid: text,
  son_category: text,
  down_type: text,
  deposit: text,
  deposit_deduct: text,
  is_shipping: text,
  presale_start_time: int,
  presale_end_time: int,
  presale_tail_start_time: int,
  presale_tail_end_time: int,
  presale_discount_fee_text: text,
  couponinfo: text,
};

/** One ranked product of the hot-sales list. All texts but "min_buy" (text form) and the four presale times. */
export interface Data extends RecordValues<typeof dataFields>, Encodable {}
export const Data: RecordType<Data> = declareRecord(dataFields);

const hotProductFields = {
  minId: int,
  dataArray: records(Data),
};

/**
 * One answer of the ranking call. "minId" is the cursor of the next page; the controller
 * refuses an answer without it.
 */
export interface HotProduct extends RecordValues<typeof hotProductFields>, Encodable {}
export const HotProduct: RecordType<HotProduct> = declareRecord(hotProductFields);

/** Decodes the result text of the ranking call. */
export const hotProductListFromJson = (answer: string): HotProduct =>
  decodeJsonText(answer, record(HotProduct.fromJson));
