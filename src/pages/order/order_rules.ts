import { shortestForm } from '../../lib/number_format';
import type { CpsOrderVos } from '../../model/order_product_model';
import { orderTabStatuses } from '../../provider/my_order_product_riverpod';

export const ORDER_TABS = ['全部', '已付款', '已收货', '已失效', '已结算'] as const;
/** Stands in for a title, picture or time the order lacks. */
export const MISSING_TEXT = '—';

/** The label of the tab that lists this status; no text for 0 or any status without a tab. */
export function orderStatusText(tkStatus: number | null): string {
  const index = orderTabStatuses.findIndex((status) => status !== 0 && status === tkStatus);
  return index < 0 ? '' : (ORDER_TABS[index] ?? '');
}

/** What the user gets back, in balance and in points: 返 ¥1.5 and 积分150.0. */
export function orderReturnParts(order: CpsOrderVos): readonly [string, string] {
  return ['返 ¥' + shortestForm(order.returnRmbNum), '积分' + shortestForm(order.returnIntegralNum)];
}

/** The amount paid in shortest form, or none when the order does not say. */
export function orderPaidAmount(order: CpsOrderVos): string | null {
  return order.alipayTotalPrice === null ? null : shortestForm(order.alipayTotalPrice);
}
