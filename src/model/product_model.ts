import type { JsonObject } from '../lib/json';
import {
  anyText,
  asText,
  decodeJsonText,
  optInt,
  optRecord,
  optText,
  record,
  reqList,
  ROOT,
  type RecordInit,
} from './decode';

/** The extra pictures of a product, in display order. */
export class SmallImages {
  string: string[] = [];

  constructor(init: RecordInit<SmallImages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): SmallImages {
    return new SmallImages({ string: reqList(obj, 'string', path, asText) });
  }

  toJson(): JsonObject {
    return { string: [...this.string] };
  }
}

/**
 * One product of the catalog search. Prices and rates arrive as texts, "coupon" as any value
 * held in its text form ("null" when absent).
 */
export class Product {
  presale_end_time: number | null = null;
  category_name: string | null = null;
  zk_final_price: string | null = null;
  coupon_remain_count: number | null = null;
  include_dxjh: string | null = null;
  num_iid: number | null = null;
  shop_dsr: number | null = null;
  title: string | null = null;
  presale_tail_start_time: number | null = null;
  nick: string | null = null;
  level_one_category_id: number | null = null;
  presale_tail_end_time: number | null = null;
  presale_deposit: string | null = null;
  short_title: string | null = null;
  user_type: number | null = null;
  category_id: number | null = null;
  coupon_id: string | null = null;
  include_mkt: string | null = null;
  shop_title: string | null = null;
  small_images: SmallImages | null = null;
  commission_type: string | null = null;
  seller_id: number | null = null;
  coupon_amount: string | null = null;
  info_dxjh: string | null = null;
  superior_brand: string | null = null;
  coupon: string = 'null';
  item_id: number | null = null;
  level_one_category_name: string | null = null;
  presale_start_time: number | null = null;
  coupon_total_count: number | null = null;
  pict_url: string | null = null;
  url: string | null = null;
  white_image: string | null = null;
  coupon_info: string | null = null;
  volume: number | null = null;
  coupon_start_fee: string | null = null;
  real_post_fee: string | null = null;
  provcity: string | null = null;
  tk_total_sales: string | null = null;
  x_id: string | null = null;
  coupon_share_url: string | null = null;
  item_url: string | null = null;
  commission_rate: string | null = null;
  tk_total_commi: string | null = null;
  item_description: string | null = null;
  reserve_price: string | null = null;
  coupon_start_time: string | null = null;
  coupon_end_time: string | null = null;

  constructor(init: RecordInit<Product> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): Product {
    return new Product({
      presale_end_time: optInt(obj, 'presale_end_time', path),
      category_name: optText(obj, 'category_name', path),
      zk_final_price: optText(obj, 'zk_final_price', path),
      coupon_remain_count: optInt(obj, 'coupon_remain_count', path),
      include_dxjh: optText(obj, 'include_dxjh', path),
      num_iid: optInt(obj, 'num_iid', path),
      shop_dsr: optInt(obj, 'shop_dsr', path),
      title: optText(obj, 'title', path),
      presale_tail_start_time: optInt(obj, 'presale_tail_start_time', path),
      nick: optText(obj, 'nick', path),
      level_one_category_id: optInt(obj, 'level_one_category_id', path),
      presale_tail_end_time: optInt(obj, 'presale_tail_end_time', path),
      presale_deposit: optText(obj, 'presale_deposit', path),
      short_title: optText(obj, 'short_title', path),
      user_type: optInt(obj, 'user_type', path),
      category_id: optInt(obj, 'category_id', path),
      coupon_id: optText(obj, 'coupon_id', path),
      include_mkt: optText(obj, 'include_mkt', path),
      shop_title: optText(obj, 'shop_title', path),
      small_images: optRecord(obj, 'small_images', path, SmallImages.fromJson),
      commission_type: optText(obj, 'commission_type', path),
      seller_id: optInt(obj, 'seller_id', path),
      coupon_amount: optText(obj, 'coupon_amount', path),
      info_dxjh: optText(obj, 'info_dxjh', path),
      superior_brand: optText(obj, 'superior_brand', path),
      coupon: anyText(obj, 'coupon'),
      item_id: optInt(obj, 'item_id', path),
      level_one_category_name: optText(obj, 'level_one_category_name', path),
      presale_start_time: optInt(obj, 'presale_start_time', path),
      coupon_total_count: optInt(obj, 'coupon_total_count', path),
      pict_url: optText(obj, 'pict_url', path),
      url: optText(obj, 'url', path),
      white_image: optText(obj, 'white_image', path),
      coupon_info: optText(obj, 'coupon_info', path),
      volume: optInt(obj, 'volume', path),
      coupon_start_fee: optText(obj, 'coupon_start_fee', path),
      real_post_fee: optText(obj, 'real_post_fee', path),
      provcity: optText(obj, 'provcity', path),
      tk_total_sales: optText(obj, 'tk_total_sales', path),
      x_id: optText(obj, 'x_id', path),
      coupon_share_url: optText(obj, 'coupon_share_url', path),
      item_url: optText(obj, 'item_url', path),
      commission_rate: optText(obj, 'commission_rate', path),
      tk_total_commi: optText(obj, 'tk_total_commi', path),
      item_description: optText(obj, 'item_description', path),
      reserve_price: optText(obj, 'reserve_price', path),
      coupon_start_time: optText(obj, 'coupon_start_time', path),
      coupon_end_time: optText(obj, 'coupon_end_time', path),
    });
  }

  toJson(): JsonObject {
    return {
      presale_end_time: this.presale_end_time,
      category_name: this.category_name,
      zk_final_price: this.zk_final_price,
      coupon_remain_count: this.coupon_remain_count,
      include_dxjh: this.include_dxjh,
      num_iid: this.num_iid,
      shop_dsr: this.shop_dsr,
      title: this.title,
      presale_tail_start_time: this.presale_tail_start_time,
      nick: this.nick,
      level_one_category_id: this.level_one_category_id,
      presale_tail_end_time: this.presale_tail_end_time,
      presale_deposit: this.presale_deposit,
      short_title: this.short_title,
      user_type: this.user_type,
      category_id: this.category_id,
      coupon_id: this.coupon_id,
      include_mkt: this.include_mkt,
      shop_title: this.shop_title,
      small_images: this.small_images?.toJson() ?? null,
      commission_type: this.commission_type,
      seller_id: this.seller_id,
      coupon_amount: this.coupon_amount,
      info_dxjh: this.info_dxjh,
      superior_brand: this.superior_brand,
      coupon: this.coupon,
      item_id: this.item_id,
      level_one_category_name: this.level_one_category_name,
      presale_start_time: this.presale_start_time,
      coupon_total_count: this.coupon_total_count,
      pict_url: this.pict_url,
      url: this.url,
      white_image: this.white_image,
      coupon_info: this.coupon_info,
      volume: this.volume,
      coupon_start_fee: this.coupon_start_fee,
      real_post_fee: this.real_post_fee,
      provcity: this.provcity,
      tk_total_sales: this.tk_total_sales,
      x_id: this.x_id,
      coupon_share_url: this.coupon_share_url,
      item_url: this.item_url,
      commission_rate: this.commission_rate,
      tk_total_commi: this.tk_total_commi,
      item_description: this.item_description,
      reserve_price: this.reserve_price,
      coupon_start_time: this.coupon_start_time,
      coupon_end_time: this.coupon_end_time,
    };
  }
}

/** One page of search results; "total_results" is checked and dropped, as paging never uses it. */
export class ProductListResult {
  dataArray: Product[] = [];

  constructor(init: RecordInit<ProductListResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): ProductListResult {
    optInt(obj, 'total_results', path);
    return new ProductListResult({ dataArray: reqList(obj, 'dataArray', path, record(Product.fromJson)) });
  }

  toJson(): JsonObject {
    return { dataArray: this.dataArray.map((product) => product.toJson()) };
  }
}

/** Decodes the result text of the catalog search; every failure is a `DecodeError`. */
export const productListFromJson = (text: string): ProductListResult =>
  decodeJsonText(text, record(ProductListResult.fromJson));
