/*
 * Drives the goods list through a scripted search whose calls stay open until the test answers or
 * fails them, so loading flags, overlapping requests and late answers can be checked at exact
 * moments. A refresh, a sort change or a category change asks page 1 again, while a pull-up asks
 * the page the last answer pointed to. The tests read both sides: the queries that went out and
 * the items, flags and sort tab the list shows afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { CategoryDdx, SubCategory } from '../model/category';
import { DecodeError } from '../model/decode';
import { categoryRiverpod } from './category_riverpod';
import { productPage, scriptedSearch, titlesOf } from '../test_support/fake_sources';
import { GoodsListRiverpod, priceSortIcon, sortTabOf } from './goods_list_riverpod';

/**
 * The two ids differ, so the `cat` of a query tells whether the sub-category or its parent was
 * asked.
 */
const women = new CategoryDdx({ cid: 1, name: '女装', tb_cid: '16', child: [] });
const dresses = new SubCategory({ name: '连衣裙', tb_cid: '50010' });

/**
 * `openScreen` only stores the category and resets the sort; it sends nothing, so `calls[0]` is
 * the first request a test makes itself. Without it `fetchPage` would throw for lack of a
 * category.
 */
function openedList() {
  const search = scriptedSearch();
  const list = new GoodsListRiverpod(search.source);
  list.openScreen(women, dresses);
  return { list, search };
}

describe('GoodsListRiverpod paging', () => {
  it('asks page 1 of the sub-category by popularity, then counts up on every pull-up', async () => {
    const { list, search } = openedList();
    const first = list.onRefresh();
    expect(list.loading).toBe(true);
    await search.calls[0]!.answer(productPage('a', 'b'));
    await first;
    expect(list.loading).toBe(false);
    // One product per page is far below the page size of 100, yet paging goes on: a short page is
    // no end, only an empty one is.
    for (const title of ['c', 'd', 'e']) {
      const more = list.nextPage();
      await search.calls.at(-1)!.answer(productPage(title));
      await more;
    }
    expect(search.queries()).toEqual([
      { cat: '50010', pageNo: 1, pageSize: 100, keywords: null, endPrice: null, sort: 'tk_total_sales_des' },
      ...[2, 3, 4].map((pageNo) => expect.objectContaining({ cat: '50010', pageNo })),
    ]);
    expect(titlesOf(list.items)).toEqual(['a', 'b', 'c', 'd', 'e']);

    // The restart empties the list and raises the flag before any answer comes, so these checks
    // need no await.
    void list.onRefresh();
    expect(search.calls.at(-1)!.args.pageNo).toBe(1);
    expect(list.items).toEqual([]);
    expect(list.loading).toBe(true);
  });

  it('asks the sub-category even when it has no Taobao id, and the category once the strip changes it', async () => {
    const search = scriptedSearch();
    const list = new GoodsListRiverpod(search.source);
    // `fetchPage` tests for the sub-category object, not for its id, so a missing id is sent as
    // null instead of falling back to the parent's '16'.
    list.openScreen(women, new SubCategory({ name: '无编号' }));
    void list.onRefresh();
    expect(search.calls[0]!.args.cat).toBeNull();

    const men = new CategoryDdx({ cid: 2, name: '男装', tb_cid: '30', child: [] });
    // `mainCateChange` looks the position up in the shared category store, so the store must be
    // filled first; position 1 is then `men`.
    categoryRiverpod().list = [women, men];
    const notified = vi.fn();
    list.subscribe(notified);
    // The first request is still unanswered here; a restart goes out regardless, as call 1.
    list.mainCateChange(1);
    expect(list.subCategory).toBeNull();
    expect(search.calls[1]!.args.cat).toBe('30');
    expect(notified).toHaveBeenCalled();
  });

  it('stops at an empty page until the list is started over', async () => {
    const { list, search } = openedList();
    void list.onRefresh();
    await search.calls[0]!.answer(productPage('a'));
    void list.nextPage();
    await search.calls[1]!.answer(productPage());
    expect(list.ended).toBe(true);
    // Resolves without a request, so the count stays at 2: page 1 and the empty page 2.
    await list.nextPage();
    expect(search.calls).toHaveLength(2);

    void list.onRefresh();
    expect(list.ended).toBe(false);
    expect(search.calls[2]!.args.pageNo).toBe(1);
  });

  it('asks once for two pull-ups that come while a page is on its way, and not at all before page 1', async () => {
    const { list, search } = openedList();
    void list.onRefresh();
    // Settles although page 1 is still unanswered, so awaiting it here cannot hang the test.
    await list.nextPage();
    expect(search.calls).toHaveLength(1);
    await search.calls[0]!.answer(productPage('a'));
    const one = list.nextPage();
    const two = list.nextPage();
    expect(search.calls).toHaveLength(2);
    await search.calls[1]!.answer(productPage('b'));
    await Promise.all([one, two]);
    expect(search.queries().map((query) => query['pageNo'])).toEqual([1, 2]);
  });
});

describe('GoodsListRiverpod sorting', () => {
  it('alternates the price order from ascending, each time from page 1', async () => {
    const { list, search } = openedList();
    // From the popularity key the first tap gives ascending, the second descending, the third
    // ascending again. No answer is needed between taps, as the next key depends only on the
    // current one.
    for (let i = 0; i < 3; i++) list.sortChange(3);
    expect(search.queries().map((q) => [q['sort'], q['pageNo']])).toEqual([
      ['price_asc', 1],
      ['price_des', 1],
      ['price_asc', 1],
    ]);
    // The price order stood at ascending before leaving the tab. Coming back gives ascending
    // again, not descending, because the direction is worked out from the current key, which is
    // now the commission one.
    list.sortChange(1);
    list.sortChange(3);
    expect(
      search
        .queries()
        .slice(3)
        .map((q) => q['sort']),
    ).toEqual(['tk_total_commi_des', 'price_asc']);
  });

  it('shows the tab and the price icon of the key it sends', () => {
    expect([sortTabOf('tk_total_sales_des'), sortTabOf('total_sales_des'), sortTabOf('price_des')]).toEqual([
      0, 2, 3,
    ]);
    expect([
      priceSortIcon('tk_total_sales_des'),
      priceSortIcon('price_asc'),
      priceSortIcon('price_des'),
    ]).toEqual(['/assets/icons/px.png', '/assets/icons/pxs.png', '/assets/icons/pxx.png']);
  });

  it('starts a newly opened screen from popularity whatever the last screen sorted by', () => {
    const { list } = openedList();
    list.sortChange(3);
    list.openScreen(women, null);
    expect(list.sortKey).toBe('tk_total_sales_des');
    expect(list.sortTab).toBe(0);
  });
});

describe('GoodsListRiverpod answers out of turn and failures', () => {
  // Call 1 is the old page 2 and call 2 the new page 1. The old answer is delivered first, while
  // the restarted list is still waiting, which is when it could slip in ahead of the new items.
  it('drops a slow pull-up that lands after a refresh', async () => {
    const { list, search } = openedList();
    void list.onRefresh();
    await search.calls[0]!.answer(productPage('a'));
    void list.nextPage();
    void list.onRefresh();
    await search.calls[1]!.answer(productPage('late page 2'));
    await search.calls[2]!.answer(productPage('new page 1'));
    expect(titlesOf(list.items)).toEqual(['new page 1']);
  });

  it('clears the loading flag and keeps the list when a page cannot be read or no page comes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { list, search } = openedList();
    void list.onRefresh();
    await search.calls[0]!.answer(productPage('a'));
    const more = list.nextPage();
    // The failure ends inside the list: the promise still resolves, so callers that ignore it with
    // `void` cause no unhandled rejection.
    await search.calls[1]!.fail(new DecodeError('dataArray.0.volume', 'expected an integer'));
    await expect(more).resolves.toBeUndefined();
    expect(titlesOf(list.items)).toEqual(['a']);
    expect(warn).toHaveBeenCalled();

    const refresh = list.onRefresh();
    // Null means no page came, unlike an empty page, so the list isn't marked as ended. The items
    // are gone because the refresh cleared them, not because of this answer.
    await search.calls[2]!.answer(null);
    await refresh;
    expect(list.loading).toBe(false);
    expect(list.items).toEqual([]);
    expect(list.ended).toBe(false);
  });
});
