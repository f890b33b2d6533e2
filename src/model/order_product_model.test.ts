/*
 * Runs order pages through the decoder and back to text. The cases centre on numbers: which
 * members need a fraction, which accept numeric texts and which must be integer literals. The
 * errors must name the order's index and the key.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../lib/json';
import { DecodeError } from './decode';
import { userOrderListFromJson } from './order_product_model';

/**
 * Decimals stand here with a fraction even when whole (2.0, 150.0), because that is how they are
 * written back; 2 or 150 would break the text comparison.
 */
const order =
  '{"id":7,"itemId":"612345678901","itemTitle":"纯棉T恤","itemImg":"https://img/o.jpg","itemPrice":"39.90","itemNum":1,' +
  '"tradeParentId":"2001","tradeId":"2002","tkCreateTime":"2024-06-01 10:00:00","tkPaidTime":"2024-06-01 10:01:00",' +
  '"alipayTotalPrice":19.9,"payPrice":19.9,"tkStatus":12,"refundTag":0,"pubSharePreFee":2.0,"pubShareFee":0.0,' +
  '"returnRmbNum":1.5,"returnIntegralNum":150.0}';
/**
 * Builds a page with one order around the two required returns; further members can be appended to
 * the same string.
 */
const withReturns = (returns: string) => `{"cpsOrderVos":[{"itemTitle":"t",${returns}}]}`;

describe('userOrderListFromJson', () => {
  it('decodes the orders and writes each back unchanged, decimals with their fraction', () => {
    const page = userOrderListFromJson(`{"listCount":1,"cpsOrderVos":[${order}]}`);
    expect(page.listCount).toBe(1);
    // The 2.0 of the text is the plain number 2 once decoded; the fraction comes back only on
    // writing.
    expect(page.cpsOrderVos[0]).toMatchObject({
      alipayTotalPrice: 19.9,
      pubSharePreFee: 2,
      returnRmbNum: 1.5,
      tkStatus: 12,
    });
    expect(stringifyJson(page.cpsOrderVos[0]?.toJson() ?? null)).toBe(order);
    expect(stringifyJson(page.toJson())).toBe(`{"listCount":1,"cpsOrderVos":[${order}]}`);
  });

  it.each([
    ['"returnRmbNum":1.5,"returnIntegralNum":150', 1.5, 150],
    ['"returnRmbNum":"1.5","returnIntegralNum":" 150 "', 1.5, 150],
    ['"returnRmbNum":2,"returnIntegralNum":"1e2"', 2, 100],
  ])('reads the returns of %s as numbers', (returns, rmb, integral) => {
    // The missing "alipayTotalPrice" becomes null, unlike the two returns, whose absence fails the
    // page. Numeric texts may carry spaces or an exponent: " 150 " gives 150 and "1e2" gives 100.
    expect(userOrderListFromJson(withReturns(returns)).cpsOrderVos[0]).toMatchObject({
      returnRmbNum: rmb,
      returnIntegralNum: integral,
      alipayTotalPrice: null,
    });
  });

  // Rows aimed at another member carry valid returns, so the error can come only from that member:
  // 12 lacks the fraction a decimal needs, "12.0" is a text, and 12.0 is no integer literal.
  it.each([
    [
      withReturns('"returnIntegralNum":1'),
      'At cpsOrderVos.0.returnRmbNum: expected a number or a numeric string',
    ],
    [withReturns('"returnRmbNum":null,"returnIntegralNum":1'), 'At cpsOrderVos.0.returnRmbNum'],
    [withReturns('"returnRmbNum":"1.5元","returnIntegralNum":1'), 'At cpsOrderVos.0.returnRmbNum'],
    [withReturns('"returnRmbNum":1.5,"returnIntegralNum":true'), 'At cpsOrderVos.0.returnIntegralNum'],
    [
      withReturns('"returnRmbNum":1,"returnIntegralNum":1,"alipayTotalPrice":12'),
      'expected a decimal number',
    ],
    [withReturns('"returnRmbNum":1,"returnIntegralNum":1,"payPrice":"12.0"'), 'At cpsOrderVos.0.payPrice'],
    [withReturns('"returnRmbNum":1,"returnIntegralNum":1,"tkStatus":12.0'), 'At cpsOrderVos.0.tkStatus'],
    ['{"listCount":0}', 'At cpsOrderVos: expected a list'],
  ])('fails the whole page %s', (text, message) => {
    expect(() => userOrderListFromJson(text)).toThrow(DecodeError);
    expect(() => userOrderListFromJson(text)).toThrow(message);
  });
});
