/*
 * Declares the kind for a page of withdrawal entries and the kind for one entry, and turns a
 * result text into such a page. The text is parsed, its top level must be an object, and the page
 * kind then decodes its list entry by entry; a misfit throws a `DecodeError`.
 */
import { decodeJsonText, record } from './decode';
import { declareRecord, type RecordType, type RecordValues } from './declare_record';
import { double, type Encodable, int, records, text } from './record_fields';

const recordListFields = {
  amountNum: double,
  serviceChargeNum: double,
  accountType: text,
  paymentAccount: text,
  paymentName: text,
  isReturnSuccess: int,
  cts: text,
  outTradeNo: text,
  transactionId: text,
};

/** One withdrawal; "isReturnSuccess" -1 means it failed. */
export interface RecordList extends RecordValues<typeof recordListFields>, Encodable {}
export const RecordList: RecordType<RecordList> = declareRecord(recordListFields);

/**
 * `records(RecordList)` runs while the module loads, so the entry kind has to be declared above
 * this table.
 */
const withdrawalRecorsFields = {
  count: int,
  recordList: records(RecordList),
};

/** One page of withdrawal records. */
export interface WithdrawalRecors extends RecordValues<typeof withdrawalRecorsFields>, Encodable {}
export const WithdrawalRecors: RecordType<WithdrawalRecors> = declareRecord(withdrawalRecorsFields);

/** Decodes the result text of the withdrawal-records call. */
export const wdrawalFromJson = (answer: string): WithdrawalRecors =>
  decodeJsonText(answer, record(WithdrawalRecors.fromJson));
