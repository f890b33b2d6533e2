import { decodeJsonText, record } from './decode';
import { declareRecord, type RecordType, type RecordValues } from './declare_record';
import { double, type Encodable, int, records, text } from './record_fields';

const accountRecordFields = {
  asset: double,
  currentNum: double,
  remark: text,
  cts: text,
};

/** One balance change of the asset records. */
export interface AccountRecord extends RecordValues<typeof accountRecordFields>, Encodable {}
export const AccountRecord: RecordType<AccountRecord> = declareRecord(accountRecordFields);

const accountRecordsFields = {
  accountRecordCount: int,
  accountRecordList: records(AccountRecord),
};

/** One page of asset records. */
export interface AccountRecords extends RecordValues<typeof accountRecordsFields>, Encodable {}
export const AccountRecords: RecordType<AccountRecords> = declareRecord(accountRecordsFields);

/** Decodes the result text of the asset-records call. */
export const accountRecordsFromJson = (answer: string): AccountRecords =>
  decodeJsonText(answer, record(AccountRecords.fromJson));
