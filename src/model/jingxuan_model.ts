import type { JsonObject } from '../lib/json';
import { decodeJsonText, optInt, optText, record, type RecordInit, reqList, ROOT } from './decode';

/** One share post of the friends-circle feed; every member is a text. */
export class JingxuanData {
  tkrates: string | null = null;
  itemendprice: string | null = null;
  couponurl: string | null = null;
  itemshorttitle: string | null = null;
  discount: string | null = null;
  shoptype: string | null = null;
  copy_text: string | null = null;
  couponmoney: string | null = null;
  original_text: string | null = null;
  itemid: string | null = null;
  itemdesc: string | null = null;
  tkmoney: string | null = null;
  itempic: string | null = null;
  product_id: string | null = null;
  itempic_copy: string | null = null;
  itemprice: string | null = null;
  text: string | null = null;
  time: string | null = null;

  constructor(init: RecordInit<JingxuanData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): JingxuanData {
    return new JingxuanData({
      tkrates: optText(obj, 'tkrates', path),
      itemendprice: optText(obj, 'itemendprice', path),
      couponurl: optText(obj, 'couponurl', path),
      itemshorttitle: optText(obj, 'itemshorttitle', path),
      discount: optText(obj, 'discount', path),
      shoptype: optText(obj, 'shoptype', path),
      copy_text: optText(obj, 'copy_text', path),
      couponmoney: optText(obj, 'couponmoney', path),
      original_text: optText(obj, 'original_text', path),
      itemid: optText(obj, 'itemid', path),
      itemdesc: optText(obj, 'itemdesc', path),
      tkmoney: optText(obj, 'tkmoney', path),
      itempic: optText(obj, 'itempic', path),
      product_id: optText(obj, 'product_id', path),
      itempic_copy: optText(obj, 'itempic_copy', path),
      itemprice: optText(obj, 'itemprice', path),
      text: optText(obj, 'text', path),
      time: optText(obj, 'time', path),
    });
  }

  toJson(): JsonObject {
    return {
      tkrates: this.tkrates,
      itemendprice: this.itemendprice,
      couponurl: this.couponurl,
      itemshorttitle: this.itemshorttitle,
      discount: this.discount,
      shoptype: this.shoptype,
      copy_text: this.copy_text,
      couponmoney: this.couponmoney,
      original_text: this.original_text,
      itemid: this.itemid,
      itemdesc: this.itemdesc,
      tkmoney: this.tkmoney,
      itempic: this.itempic,
      product_id: this.product_id,
      itempic_copy: this.itempic_copy,
      itemprice: this.itemprice,
      text: this.text,
      time: this.time,
    };
  }
}

/** One page of the feed; "minId" continues it. */
export class Jingxuan {
  data: JingxuanData[] = [];
  minId: number | null = null;

  constructor(init: RecordInit<Jingxuan> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): Jingxuan {
    return new Jingxuan({
      data: reqList(obj, 'data', path, record(JingxuanData.fromJson)),
      minId: optInt(obj, 'minId', path),
    });
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((post) => post.toJson()),
      minId: this.minId,
    };
  }
}

/** Decodes the result text of the curated-post call. */
export const jingxuanListFromJson = (text: string): Jingxuan =>
  decodeJsonText(text, record(Jingxuan.fromJson));
