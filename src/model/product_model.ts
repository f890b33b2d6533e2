import { decodeJsonText, record } from './decode';
import { declareRecord, type RecordType, type RecordValues } from './declare_record';
import { checked, type Encodable, int, nested, records, text, textForm, texts } from './record_fields';

const smallImagesFields = {
  string: texts,
};

/** The extra pictures of a product, in display order. */
export interface SmallImages extends RecordValues<typeof smallImagesFields>, Encodable {}
export const SmallImages: RecordType<SmallImages> = declareRecord(smallImagesFields);

const productFields = {
  presale_end_time: int,
  category_name: text,
  zk_final_price: text,
  coupon_remain_count: int,
  include_dxjh: text,
  num_iid: int,
  shop_dsr: int,
  title: text,
  presale_tail_start_time: int,
  nick: text,
  level_one_category_id: int,
  presale_tail_end_time: int,
  presale_deposit: text,
  short_title: text,
  user_type: int,
  category_id: int,
  coupon_id: text,
  include_mkt: text,
  shop_title: text,
  small_images: nested(SmallImages),
  commission_type: text,
  seller_id: int,
  coupon_amount: text,
  info_dxjh: text,
  superior_brand: text,
  coupon: textForm,
  item_id: int,
  level_one_category_name: text,
  presale_start_time: int,
  coupon_total_count: int,
  pict_url: text,
  url: text,
  white_image: text,
  coupon_info: text,
  volume: int,
  coupon_start_fee: text,
  real_post_fee: text,
  provcity: text,
  tk_total_sales: text,
  x_id: text,
  coupon_share_url: text,
  item_url: text,
  commission_rate: text,
  tk_total_commi: text,
  item_description: text,
  reserve_price: text,
  coupon_start_time: text,
  coupon_end_time: text,
};

/**
 * One product of the catalog search. Prices and rates arrive as texts, "coupon" as any value
 * held in its text form ("null" when absent).
 */
export interface Product extends RecordValues<typeof productFields>, Encodable {}
export const Product: RecordType<Product> = declareRecord(productFields);

const productListResultFields = {
  total_results: checked(int),
  dataArray: records(Product),
};

/** One page of search results; "total_results" is checked and dropped, as paging never uses it. */
export interface ProductListResult extends RecordValues<typeof productListResultFields>, Encodable {}
export const ProductListResult: RecordType<ProductListResult> = declareRecord(productListResultFields);

/** Decodes the result text of the catalog search; every failure is a `DecodeError`. */
export const productListFromJson = (answer: string): ProductListResult =>
  decodeJsonText(answer, record(ProductListResult.fromJson));
