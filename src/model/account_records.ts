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

/** One balance change of the asset records. */
export class AccountRecord {
  asset: number | null = null;
  currentNum: number | null = null;
  remark: string | null = null;
  cts: string | null = null;

  constructor(init: RecordInit<AccountRecord> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): AccountRecord {
    return new AccountRecord({
      asset: optDouble(obj, 'asset', path),
      currentNum: optDouble(obj, 'currentNum', path),
      remark: optText(obj, 'remark', path),
      cts: optText(obj, 'cts', path),
    });
  }

  toJson(): JsonObject {
    return {
      asset: doubleJson(this.asset),
      currentNum: doubleJson(this.currentNum),
      remark: this.remark,
      cts: this.cts,
    };
  }
}

/** One page of asset records. */
export class AccountRecords {
  accountRecordCount: number | null = null;
  accountRecordList: AccountRecord[] = [];

  constructor(init: RecordInit<AccountRecords> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): AccountRecords {
    return new AccountRecords({
      accountRecordCount: optInt(obj, 'accountRecordCount', path),
      accountRecordList: reqList(obj, 'accountRecordList', path, record(AccountRecord.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      accountRecordCount: this.accountRecordCount,
      accountRecordList: this.accountRecordList.map((entry) => entry.toJson()),
    };
  }
}

/** Decodes the result text of the asset-records call. */
export const accountRecordsFromJson = (text: string): AccountRecords =>
  decodeJsonText(text, record(AccountRecords.fromJson));
