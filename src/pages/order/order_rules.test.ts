/*
 * Pins the card's wording: statuses without a tab, as well as 0 and null, read as empty text.
 */
import { describe, expect, it } from 'vitest';
import { CpsOrderVos } from '../../model/order_product_model';
import { orderPaidAmount, orderReturnParts, orderStatusText } from './order_rules';

describe('order card texts', () => {
  it.each([
    [12, '已付款'],
    [14, '已收货'],
    [13, '已失效'],
    [66, '已结算'],
    [3, ''],
    [0, ''],
    [null, ''],
  ])('status %s reads "%s"', (tkStatus, text) => {
    expect(orderStatusText(tkStatus)).toBe(text);
  });

  // Shortest form still keeps one decimal: 39 becomes "39.0" and 150 becomes "150.0", while 1.5
  // stays as it is.
  it('writes the return line and the paid amount in shortest form', () => {
    const order = new CpsOrderVos({ returnRmbNum: 1.5, returnIntegralNum: 150, alipayTotalPrice: 39 });
    expect(orderReturnParts(order)).toEqual(['返 ¥1.5', '积分150.0']);
    expect(orderPaidAmount(order)).toBe('39.0');
  });

  it('shows no paid amount when the order has none', () => {
    expect(orderPaidAmount(new CpsOrderVos())).toBeNull();
  });
});
