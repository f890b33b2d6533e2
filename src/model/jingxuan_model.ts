import { decodeJsonText, record } from './decode';
import { declareRecord, type RecordType, type RecordValues } from './declare_record';
import { type Encodable, int, records, text } from './record_fields';

const jingxuanDataFields = {
  tkrates: text,
  itemendprice: text,
  couponurl: text,
  itemshorttitle: text,
  discount: text,
  shoptype: text,
  copy_text: text,
  couponmoney: text,
  original_text: text,
  itemid: text,
  itemdesc: text,
  tkmoney: text,
  itempic: text,
  product_id: text,
  itempic_copy: text,
  itemprice: text,
  text: text,
  time: text,
};

/** One share post of the friends-circle feed; every member is a text. */
export interface JingxuanData extends RecordValues<typeof jingxuanDataFields>, Encodable {}
export const JingxuanData: RecordType<JingxuanData> = declareRecord(jingxuanDataFields);

const jingxuanFields = {
  data: records(JingxuanData),
  minId: int,
};

/** One page of the feed; "minId" continues it. */
export interface Jingxuan extends RecordValues<typeof jingxuanFields>, Encodable {}
export const Jingxuan: RecordType<Jingxuan> = declareRecord(jingxuanFields);

/** Decodes the result text of the curated-post call. */
export const jingxuanListFromJson = (answer: string): Jingxuan =>
  decodeJsonText(answer, record(Jingxuan.fromJson));
