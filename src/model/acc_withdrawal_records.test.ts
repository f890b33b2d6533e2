/*
 * Checks that `wdrawalFromJson` turns a JSON page of withdrawals into typed records and back, and
 * that a missing list or a wrongly typed field fails with a message naming its path.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../lib/json';
import { wdrawalFromJson } from './acc_withdrawal_records';
import { DecodeError } from './decode';

describe('wdrawalFromJson', () => {
  it('decodes the withdrawals and writes them back in the same order', () => {
    const entry =
      '{"amountNum":98.0,"serviceChargeNum":2.0,"accountType":"01","paymentAccount":"a@b.cn","paymentName":"张三",' +
      '"isReturnSuccess":-1,"cts":"2024-06-01 10:00:00","outTradeNo":"o1","transactionId":"t1"}';
    const page = wdrawalFromJson(`{"count":1,"recordList":[${entry}]}`);
    expect(page.recordList[0]).toMatchObject({ amountNum: 98, isReturnSuccess: -1, transactionId: 't1' });
    // The text must match exactly, so member order counts, and 98.0 must keep its fraction
    // although the field compares equal to 98.
    expect(stringifyJson(page.toJson())).toBe(`{"count":1,"recordList":[${entry}]}`);
  });

  it('reads an amount written as an integer', () => {
    expect(wdrawalFromJson('{"recordList":[{"amountNum":98}]}').recordList[0]?.amountNum).toBe(98);
  });

  // The number in a path is the record's index in the list, counted from 0.
  it.each([
    ['{"count":0}', 'At recordList: expected a list'],
    ['{"recordList":[{"isReturnSuccess":"-1"}]}', 'At recordList.0.isReturnSuccess: expected an integer'],
    ['{"recordList":[{"transactionId":123}]}', 'At recordList.0.transactionId: expected a string'],
  ])('fails %s', (text, message) => {
    expect(() => wdrawalFromJson(text)).toThrow(DecodeError);
    expect(() => wdrawalFromJson(text)).toThrow(message);
  });
});
