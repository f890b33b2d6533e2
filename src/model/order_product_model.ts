import { JsonDouble, type JsonObject } from '../lib/json';
import {
  decodeJsonText,
  doubleJson,
  numericText,
  optInt,
  optText,
  record,
  type RecordInit,
  reqList,
  ROOT,
  strictDouble,
} from './decode';

/**
 * One rebate order. Its decimals must be written with a fraction (12.0, not 12); the two
 * returns may come as numbers or numeric texts and must be present.
 */
export class CpsOrderVos {
  id: number | null = null;
  itemId: string | null = null;
  itemTitle: string | null = null;
  itemImg: string | null = null;
  itemPrice: string | null = null;
  itemNum: number | null = null;
  tradeParentId: string | null = null;
  tradeId: string | null = null;
  tkCreateTime: string | null = null;
  tkPaidTime: string | null = null;
  alipayTotalPrice: number | null = null;
  payPrice: number | null = null;
  tkStatus: number | null = null;
  refundTag: number | null = null;
  pubSharePreFee: number | null = null;
  pubShareFee: number | null = null;
  returnRmbNum = 0;
  returnIntegralNum = 0;

  constructor(init: RecordInit<CpsOrderVos> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): CpsOrderVos {
    return new CpsOrderVos({
      id: optInt(obj, 'id', path),
      itemId: optText(obj, 'itemId', path),
      itemTitle: optText(obj, 'itemTitle', path),
      itemImg: optText(obj, 'itemImg', path),
      itemPrice: optText(obj, 'itemPrice', path),
      itemNum: optInt(obj, 'itemNum', path),
      tradeParentId: optText(obj, 'tradeParentId', path),
      tradeId: optText(obj, 'tradeId', path),
      tkCreateTime: optText(obj, 'tkCreateTime', path),
      tkPaidTime: optText(obj, 'tkPaidTime', path),
      alipayTotalPrice: strictDouble(obj, 'alipayTotalPrice', path),
      payPrice: strictDouble(obj, 'payPrice', path),
      tkStatus: optInt(obj, 'tkStatus', path),
      refundTag: optInt(obj, 'refundTag', path),
      pubSharePreFee: strictDouble(obj, 'pubSharePreFee', path),
      pubShareFee: strictDouble(obj, 'pubShareFee', path),
      returnRmbNum: numericText(obj, 'returnRmbNum', path),
      returnIntegralNum: numericText(obj, 'returnIntegralNum', path),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      itemId: this.itemId,
      itemTitle: this.itemTitle,
      itemImg: this.itemImg,
      itemPrice: this.itemPrice,
      itemNum: this.itemNum,
      tradeParentId: this.tradeParentId,
      tradeId: this.tradeId,
      tkCreateTime: this.tkCreateTime,
      tkPaidTime: this.tkPaidTime,
      alipayTotalPrice: doubleJson(this.alipayTotalPrice),
      payPrice: doubleJson(this.payPrice),
      tkStatus: this.tkStatus,
      refundTag: this.refundTag,
      pubSharePreFee: doubleJson(this.pubSharePreFee),
      pubShareFee: doubleJson(this.pubShareFee),
      returnRmbNum: new JsonDouble(this.returnRmbNum),
      returnIntegralNum: new JsonDouble(this.returnIntegralNum),
    };
  }
}

/** One page of the order list. */
export class UserOrder {
  listCount: number | null = null;
  cpsOrderVos: CpsOrderVos[] = [];

  constructor(init: RecordInit<UserOrder> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): UserOrder {
    return new UserOrder({
      listCount: optInt(obj, 'listCount', path),
      cpsOrderVos: reqList(obj, 'cpsOrderVos', path, record(CpsOrderVos.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      listCount: this.listCount,
      cpsOrderVos: this.cpsOrderVos.map((order) => order.toJson()),
    };
  }
}

/** Decodes the result text of the order-list call. */
export const userOrderListFromJson = (text: string): UserOrder =>
  decodeJsonText(text, record(UserOrder.fromJson));
