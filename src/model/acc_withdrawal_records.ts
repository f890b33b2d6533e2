import type { JsonObject } from '../lib/json';
import {
  decodeJsonText,
  doubleJson,
  optDouble,
  optInt,
  optText,
  record,
  type RecordInit,
  reqList,
  ROOT,
} from './decode';

/** One withdrawal; "isReturnSuccess" -1 means it failed. */
export class RecordList {
  amountNum: number | null = null;
  serviceChargeNum: number | null = null;
  accountType: string | null = null;
  paymentAccount: string | null = null;
  paymentName: string | null = null;
  isReturnSuccess: number | null = null;
  cts: string | null = null;
  outTradeNo: string | null = null;
  transactionId: string | null = null;

  constructor(init: RecordInit<RecordList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): RecordList {
    return new RecordList({
      amountNum: optDouble(obj, 'amountNum', path),
      serviceChargeNum: optDouble(obj, 'serviceChargeNum', path),
      accountType: optText(obj, 'accountType', path),
      paymentAccount: optText(obj, 'paymentAccount', path),
      paymentName: optText(obj, 'paymentName', path),
      isReturnSuccess: optInt(obj, 'isReturnSuccess', path),
      cts: optText(obj, 'cts', path),
      outTradeNo: optText(obj, 'outTradeNo', path),
      transactionId: optText(obj, 'transactionId', path),
    });
  }

  toJson(): JsonObject {
    return {
      amountNum: doubleJson(this.amountNum),
      serviceChargeNum: doubleJson(this.serviceChargeNum),
      accountType: this.accountType,
      paymentAccount: this.paymentAccount,
      paymentName: this.paymentName,
      isReturnSuccess: this.isReturnSuccess,
      cts: this.cts,
      outTradeNo: this.outTradeNo,
      transactionId: this.transactionId,
    };
  }
}

/** One page of withdrawal records. */
export class WithdrawalRecors {
  count: number | null = null;
  recordList: RecordList[] = [];

  constructor(init: RecordInit<WithdrawalRecors> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): WithdrawalRecors {
    return new WithdrawalRecors({
      count: optInt(obj, 'count', path),
      recordList: reqList(obj, 'recordList', path, record(RecordList.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      count: this.count,
      recordList: this.recordList.map((entry) => entry.toJson()),
    };
  }
}

/** Decodes the result text of the withdrawal-records call. */
export const wdrawalFromJson = (text: string): WithdrawalRecors =>
  decodeJsonText(text, record(WithdrawalRecors.fromJson));
