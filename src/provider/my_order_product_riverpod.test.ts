/*
 * Checks the order list by answering its page requests by hand: which page and status each tab
 * sends, when paging stops, and how failures differ from empty pages. Requests are recorded as
 * pairs of start page and status, and messages meant for the user are collected in an array
 * instead of being displayed.
 */
import { describe, expect, it } from 'vitest';
import { CpsOrderVos, UserOrder } from '../model/order_product_model';
import { scriptedCall } from '../test_support/fake_sources';
import { MyOrderProductRiverpod } from './my_order_product_riverpod';

function scriptedOrders() {
  const { calls, call } = scriptedCall<[number, number], UserOrder | null>();
  const messages: string[] = [];
  const orders = new MyOrderProductRiverpod(
    () => ({ getOrderRanking: (startPage, tkStatus) => call([startPage, tkStatus]) }),
    (message) => messages.push(message),
  );
  return { orders, calls, messages, asked: () => calls.map((c) => c.args) };
}

/**
 * `from` shifts the numbers in the titles, so pages can be told apart: `page(2, 100)` holds 订单100
 * and 订单101.
 */
const page = (count: number, from = 0) =>
  new UserOrder({
    cpsOrderVos: Array.from({ length: count }, (_, i) => new CpsOrderVos({ itemTitle: `订单${from + i}` })),
  });
const titles = (orders: MyOrderProductRiverpod) => orders.items.map((o) => o.itemTitle);

describe('MyOrderProductRiverpod', () => {
  it('asks page 1 of a tab’s status and replaces the list; 全部 asks without status', async () => {
    const { orders, calls, asked } = scriptedOrders();
    const all = orders.changeIndex(0);
    await calls[0]!.answer(page(3));
    await all;
    const received = orders.changeIndex(2);
    // The old tab's orders are gone as soon as the tab changes, before its answer comes, so they
    // are never shown under the new status.
    expect([orders.items, orders.loading]).toEqual([[], true]);
    await calls[1]!.answer(page(2, 100));
    await received;
    expect(asked()).toEqual([
      [1, 0],
      [1, 14],
    ]);
    expect(titles(orders)).toEqual(['订单100', '订单101']);
    expect(orders.loading).toBe(false);
  });

  it('appends page 2 after a full page and stops after a shorter one', async () => {
    const { orders, calls, asked } = scriptedOrders();
    const first = orders.changeIndex(1);
    // Twenty orders count as a full page, so page 2 may be asked. The 7 that follow fall short of
    // that, which ends the list at 27 without needing an empty page.
    await calls[0]!.answer(page(20));
    await first;
    const second = orders.nextPage();
    await calls[1]!.answer(page(7, 20));
    await second;
    expect(orders.items).toHaveLength(27);
    expect(orders.ended).toBe(true);
    await orders.nextPage();
    expect(asked()).toEqual([
      [1, 12],
      [2, 12],
    ]);
  });

  it('lets a pull-up wait for the page that is loading', async () => {
    const { orders, calls } = scriptedOrders();
    const first = orders.init();
    // Comes while page 1 is loading, so it adds no request of its own; the single answer lets both
    // promises settle.
    const more = orders.nextPage();
    expect(calls).toHaveLength(1);
    await calls[0]!.answer(page(20));
    await Promise.all([first, more]);
    expect(orders.items).toHaveLength(20);
  });

  it('says 暂无数据 for an empty page and keeps the list', async () => {
    const { orders, calls, messages } = scriptedOrders();
    const first = orders.init();
    // An empty first page is an end, not a failure: the flag drops, `ended` is set and the message
    // appears once.
    await calls[0]!.answer(page(0));
    await first;
    expect([orders.items, orders.loading, orders.ended, messages]).toEqual([[], false, true, ['暂无数据']]);
  });

  it('clears the loading view after a failed first page, offers a retry, and refresh starts over', async () => {
    const { orders, calls, asked } = scriptedOrders();
    const first = orders.init();
    // A null answer counts as a failed load here, and `failed` is what sets it apart from an empty
    // list.
    await calls[0]!.answer(null);
    await first;
    expect([orders.loading, orders.failed]).toEqual([false, true]);
    // After a failed first page a pull-up sends nothing; `refresh` is the way back, and it clears
    // `failed` before its answer arrives.
    await orders.nextPage();
    expect(calls).toHaveLength(1);

    const again = orders.refresh();
    expect(orders.failed).toBe(false);
    await calls[1]!.answer(page(1));
    await again;
    expect([orders.items.length, orders.failed]).toEqual([1, false]);
    expect(asked()).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });

  it('keeps the list and the page number after a failed later page', async () => {
    const { orders, calls } = scriptedOrders();
    const first = orders.init();
    await calls[0]!.answer(page(20));
    await first;
    const second = orders.nextPage();
    // The cursor stays at 2, so the lost page can still be asked. `failed` stays false because the
    // 20 loaded orders remain on show.
    await calls[1]!.fail(new Error('offline'));
    await second;
    expect([orders.items.length, orders.cursor, orders.failed, orders.ended]).toEqual([20, 2, false, false]);
  });

  it('leaves the status alone for an index outside the tabs', async () => {
    const { orders, asked } = scriptedOrders();
    // Tab 3 first moves the status to 13. Starting from the initial status 0, keeping it and
    // falling back to the first tab would look the same.
    void orders.changeIndex(3);
    // The unknown index still reloads page 1, but with the status already chosen.
    void orders.changeIndex(9);
    expect(asked()).toEqual([
      [1, 13],
      [1, 13],
    ]);
  });
});
