/*
 * Drives the shared paging and the list controllers built on it with scripted requests that the
 * test settles by hand, in the order it picks. The first suite works on a bare Paging with string
 * items and pins down when it asks, what it keeps and when it notifies. The second puts six list
 * controllers behind one small interface, starts each over twice and answers the newer request
 * before the older one. Requests are addressed by their position in the call log, so a controller
 * that sent an extra one would shift the numbering and the wrong request would be answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountRecord, AccountRecords } from '../model/account_records';
import { CategoryDdx } from '../model/category';
import { Data, HotProduct } from '../model/hot_product_model';
import { CpsOrderVos, UserOrder } from '../model/order_product_model';
import { productPage, scriptedCall, scriptedSearch, titlesOf } from '../test_support/fake_sources';
import { GoodsListRiverpod } from './goods_list_riverpod';
import { HotProductRiverpod } from './hot_product_riverpod';
import { JiujiuRiverpod } from './jiujiu_riverpod';
import { MyOrderProductRiverpod } from './my_order_product_riverpod';
import { type Page, Paging } from './paging';
import type { AccountRecordsParam } from '../model/params/account_records_param';
import { SearchRiverpod } from './search_riverpod';
import { UserAccountRecordsRiverpod } from './user_account_records_riverpod';

/**
 * The first cursor is fixed at 1, and asked() lists the cursors requested so far, so a page asked
 * again shows up as a repeated number.
 */
function scriptedPaging() {
  const { calls, call } = scriptedCall<number, Page<string, number> | null>();
  const changed = vi.fn();
  const paging = new Paging(() => 1, call, changed, 'test');
  return { paging, calls, changed, asked: () => calls.map((c) => c.args) };
}

describe('paging', () => {
  // Page 1 names 2 as the next cursor, the failure leaves it there, and the third request asks 2
  // again. That page answers next: null, so ended is set and the last more() resolves without a
  // request. failed stays false because only a first page can set it.
  it('moves the cursor on only once a page came, and asks nothing after the last one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { paging, calls, asked } = scriptedPaging();
    void paging.restart();
    await calls[0]!.answer({ items: ['a'], next: 2 });
    void paging.more();
    // The failure has to settle before the next more(): while this request is running, more()
    // hands back its promise and calls[2] would not exist.
    await calls[1]!.fail(new Error('undecodable'));
    void paging.more();
    await calls[2]!.answer({ items: ['b'], next: null });
    await paging.more();
    expect(asked()).toEqual([1, 2, 2]);
    expect([paging.items, paging.ended, paging.failed]).toEqual([['a', 'b'], true, false]);
    expect(warn).toHaveBeenCalledWith('test page not loaded', 'undecodable');
  });

  it('keeps one request in flight: pull-ups wait for the running one, none during the first page', async () => {
    const { paging, calls } = scriptedPaging();
    void paging.restart();
    // Awaiting this works although page 1 is still unanswered, since more() returns an already
    // resolved promise while loading is set.
    await paging.more();
    expect(calls).toHaveLength(1);
    await calls[0]!.answer({ items: ['a'], next: 2 });
    const one = paging.more();
    const two = paging.more();
    // Both pull-ups share the promise of one request, so the log grows from 1 to 2 and 'b' is
    // appended once.
    expect(calls).toHaveLength(2);
    await calls[1]!.answer({ items: ['b'], next: 3 });
    await Promise.all([one, two]);
    expect(paging.items).toEqual(['a', 'b']);
  });

  it('marks a first page that did not come as failed, asks no more, and starts over on a retry', async () => {
    const { paging, calls, changed } = scriptedPaging();
    void paging.restart();
    await calls[0]!.answer(null);
    expect([paging.loading, paging.failed]).toEqual([false, true]);
    // A failed first page blocks pull-ups as well: the cursor is still 1, and only restart()
    // clears the flag.
    await paging.more();
    expect(calls).toHaveLength(1);
    void paging.restart();
    expect([paging.loading, paging.failed]).toEqual([true, false]);
    await calls[1]!.answer({ items: ['a'], next: 2 });
    expect([paging.items, paging.failed]).toEqual([['a'], false]);
    // Two restarts and two settled answers make four notifications; the more() refused after the
    // failure adds none.
    expect(changed).toHaveBeenCalledTimes(4);
  });
});

const women = new CategoryDdx({ cid: 1, name: '女装', tb_cid: '16', child: [] });

/** A list controller with a scripted backend: two ways to start it over, and its list as labels. */
interface StartOver {
  /**
   * Returns without waiting for the answer, so second() can start the list over while this request
   * is still open.
   */
  first(): void;
  second(): void;
  /**
   * The number is a zero-based position in the request log: 0 belongs to first() and 1 to
   * second(), provided that setting up the list asks nothing.
   */
  answer(call: number, label: string): Promise<void>;
  shown(): readonly (string | null)[];
}

/**
 * The scripted search is created inside the returned function, so each case gets its own call log,
 * counted from 0.
 */
function productList(make: (search: ReturnType<typeof scriptedSearch>) => Omit<StartOver, 'answer'>) {
  return (): StartOver => {
    const search = scriptedSearch();
    return { ...make(search), answer: (call, label) => search.calls[call]!.answer(productPage(label)) };
  };
}

const startOverCases: [string, () => StartOver][] = [
  [
    'goods list, a refresh then another sort',
    productList((search) => {
      const list = new GoodsListRiverpod(search.source);
      list.openScreen(women, null);
      return {
        first: () => void list.onRefresh(),
        second: () => list.sortChange(2),
        shown: () => titlesOf(list.items),
      };
    }),
  ],
  [
    'search, one search then another',
    productList((search) => {
      const list = new SearchRiverpod(search.source);
      return {
        first: () => void list.loadData('拖鞋'),
        second: () => void list.loadData('凉鞋'),
        shown: () => titlesOf(list.items),
      };
    }),
  ],
  [
    '9.9 zone, one tab then another',
    productList((search) => {
      const list = new JiujiuRiverpod(search.source);
      return {
        first: () => void list.changeIndex(1),
        second: () => void list.changeIndex(2),
        shown: () => titlesOf(list.items),
      };
    }),
  ],
  [
    'hot ranking, one tab then another',
    () => {
      const { calls, call } = scriptedCall<[number, number], HotProduct | null>();
      const list = new HotProductRiverpod(() => ({ getHotRanking: (cursor, type) => call([cursor, type]) }));
      return {
        first: () => void list.changeIndex(2),
        second: () => void list.changeIndex(1),
        answer: (index, label) =>
          calls[index]!.answer(new HotProduct({ minId: 51, dataArray: [new Data({ itemtitle: label })] })),
        shown: () => list.items.map((item) => item.itemtitle),
      };
    },
  ],
  [
    'orders, one status then another',
    () => {
      const { calls, call } = scriptedCall<[number, number], UserOrder | null>();
      const list = new MyOrderProductRiverpod(
        () => ({ getOrderRanking: (page, status) => call([page, status]) }),
        () => undefined,
      );
      return {
        // Tabs 1 and 4 set the status to 12 and 66, and either change restarts the list at page 1.
        first: () => void list.changeIndex(1),
        second: () => void list.changeIndex(4),
        // One order is fewer than the page size of 20, so the fresh answer also ends the list.
        answer: (index, label) =>
          calls[index]!.answer(new UserOrder({ cpsOrderVos: [new CpsOrderVos({ itemTitle: label })] })),
        shown: () => list.items.map((order) => order.itemTitle),
      };
    },
  ],
  [
    'asset records, one kind then the other',
    () => {
      const { calls, call } = scriptedCall<AccountRecordsParam, AccountRecords | null>();
      const list = new UserAccountRecordsRiverpod(call);
      const records = (label: string) =>
        new AccountRecords({
          accountRecordCount: 1,
          accountRecordList: [new AccountRecord({ remark: label })],
        });
      return {
        first: () => void list.changeIndex(0),
        second: () => void list.changeIndex(1),
        answer: (index, label) => calls[index]!.answer(records(label)),
        shown: () => list.items.map((record) => record.remark),
      };
    },
  ],
];

describe('every list controller started over', () => {
  it.each(startOverCases)('%s: drops the answer left behind', async (_name, make) => {
    const list = make();
    list.first();
    list.second();
    await list.answer(1, 'fresh');
    // Comes after the fresh page on purpose: if it were not dropped, its item would be appended
    // and the list would read 'fresh', 'stale'.
    await list.answer(0, 'stale');
    expect(list.shown()).toEqual(['fresh']);
  });
});
