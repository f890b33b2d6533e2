/*
 * Checks how asset-record pages are decoded from text, written back and refused. Each case passes
 * a literal answer to `accountRecordsFromJson` and compares the held members, the written JSON or
 * the fault message.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../lib/json';
import { accountRecordsFromJson } from './account_records';
import { DecodeError } from './decode';

describe('accountRecordsFromJson', () => {
  it('reads amounts written with or without a fraction and writes them back as decimals', () => {
    const page = accountRecordsFromJson(
      '{"accountRecordCount":2,"accountRecordList":[{"asset":10,"currentNum":25.5,"remark":"返利","cts":"2024-06-01"},{}]}',
    );
    expect(page.accountRecordList[0]).toMatchObject({ asset: 10, currentNum: 25.5, remark: '返利' });
    expect(page.accountRecordList[1]).toMatchObject({ asset: null, cts: null });
    // The text is compared rather than the values because only the text shows the fraction: asset
    // 10 is held as the number 10 but written as 10.0. The empty entry comes back with its four
    // keys as null.
    expect(stringifyJson(page.toJson())).toBe(
      '{"accountRecordCount":2,"accountRecordList":[{"asset":10.0,"currentNum":25.5,"remark":"返利","cts":"2024-06-01"},' +
        '{"asset":null,"currentNum":null,"remark":null,"cts":null}]}',
    );
  });

  it('decodes an empty page', () => {
    expect(accountRecordsFromJson('{"accountRecordList":[]}').accountRecordList).toEqual([]);
  });

  // The list is required while the count may be absent. 1.0 fails as a count because the parser
  // keeps it apart from the integer 1.
  it.each([
    ['{"accountRecordCount":0}', 'At accountRecordList: expected a list'],
    ['{"accountRecordList":[{"asset":"10"}]}', 'At accountRecordList.0.asset: expected a number'],
    ['{"accountRecordCount":1.0,"accountRecordList":[]}', 'At accountRecordCount: expected an integer'],
  ])('fails %s', (text, message) => {
    expect(() => accountRecordsFromJson(text)).toThrow(DecodeError);
    expect(() => accountRecordsFromJson(text)).toThrow(message);
  });
});
