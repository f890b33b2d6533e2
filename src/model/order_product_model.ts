import { decodeJsonText, record } from './decode';
import { declareRecord, type RecordType, type RecordValues } from './declare_record';
import { decimal, type Encodable, int, numeric, records, text } from './record_fields';

const cpsOrderVosFields = {
  id: int,
  itemId: text,
  itemTitle: text,
  itemImg: text,
  itemPrice: text,
  itemNum: int,
  tradeParentId: text,
  tradeId: text,
  tkCreateTime: text,
  tkPaidTime: text,
  alipayTotalPrice: decimal,
  payPrice: decimal,
  tkStatus: int,
  refundTag: int,
  pubSharePreFee: decimal,
  pubShareFee: decimal,
  returnRmbNum: numeric,
  returnIntegralNum: numeric,
};

/**
 * One rebate order. Its decimals must be written with a fraction (12.0, not 12); the two
 * returns may come as numbers or numeric texts and must be present.
 */
export interface CpsOrderVos extends RecordValues<typeof cpsOrderVosFields>, Encodable {}
export const CpsOrderVos: RecordType<CpsOrderVos> = declareRecord(cpsOrderVosFields);

const userOrderFields = {
  listCount: int,
  cpsOrderVos: records(CpsOrderVos),
};

/** One page of the order list. */
export interface UserOrder extends RecordValues<typeof userOrderFields>, Encodable {}
export const UserOrder: RecordType<UserOrder> = declareRecord(userOrderFields);

/** Decodes the result text of the order-list call. */
export const userOrderListFromJson = (answer: string): UserOrder =>
  decodeJsonText(answer, record(UserOrder.fromJson));
