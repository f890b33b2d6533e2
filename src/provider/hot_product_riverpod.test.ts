/*
 * Checks the ranking's cursor paging against scripted answers: each pull-up must send the `minId`
 * of the last usable answer, and each restart must go back to cursor 1. Requests are recorded as
 * pairs of cursor and sale type, so one comparison covers both the paging and the chosen tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { Data, HotProduct } from '../model/hot_product_model';
import { scriptedCall } from '../test_support/fake_sources';
import { HotProductRiverpod } from './hot_product_riverpod';

/**
 * With no titles this builds an empty page that still carries a cursor, which is how the end of
 * the ranking is tested.
 */
const answer = (minId: number | null, ...titles: string[]) =>
  new HotProduct({ minId, dataArray: titles.map((itemtitle) => new Data({ itemtitle })) });

function ranking() {
  const { calls, call } = scriptedCall<[number, number], HotProduct | null>();
  const hot = new HotProductRiverpod(() => ({
    getHotRanking: (cursor, saleType) => call([cursor, saleType]),
  }));
  const asked = () => calls.map((c) => c.args);
  const titles = () => hot.items.map((item) => item.itemtitle);
  return { hot, calls, asked, titles };
}

describe('HotProductRiverpod', () => {
  it('pages with the cursor of the answer before and starts over on a pull-down', async () => {
    const { hot, calls, asked, titles } = ranking();
    void hot.open();
    expect(hot.loading).toBe(true);
    await calls[0]!.answer(answer(51, 'a'));
    expect(hot.loading).toBe(false);
    void hot.nextPage();
    // A pull-up leaves the flag down; it is raised for a restart, when there are no items to show.
    expect(hot.loading).toBe(false);
    await calls[1]!.answer(answer(101, 'b'));
    expect(titles()).toEqual(['a', 'b']);
    void hot.refresh();
    expect(hot.items).toEqual([]);
    expect(asked()).toEqual([
      [1, 1],
      [51, 1],
      [1, 1],
    ]);
  });

  it('asks each tab from cursor 1', () => {
    const { hot, asked } = ranking();
    void hot.open();
    // Position and sale type differ by one: tab 2 asks type 3 and tab 1 asks type 2.
    void hot.changeIndex(2);
    void hot.changeIndex(1);
    expect(asked()).toEqual([
      [1, 1],
      [1, 3],
      [1, 2],
    ]);
    expect(hot.tabIndex).toBe(1);
  });

  it('starts over on every visit of the screen', async () => {
    const { hot, calls, asked } = ranking();
    void hot.changeIndex(2);
    await calls[0]!.answer(answer(51, 'a'));
    void hot.open();
    expect(asked()[1]).toEqual([1, 1]);
    expect(hot.items).toEqual([]);
    expect(hot.tabIndex).toBe(0);
  });

  it('keeps the cursor when no answer or an answer without minId comes, and stops at an empty page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { hot, calls, asked, titles } = ranking();
    void hot.open();
    await calls[0]!.answer(answer(51, 'a'));
    void hot.nextPage();
    // No answer leaves the cursor at 51, so the next pull-up repeats the same request.
    await calls[1]!.answer(null);
    void hot.nextPage();
    // `fetchPage` throws on the null `minId` before handing over the items, so 'no cursor' never
    // reaches the list and 51 is asked once more.
    await calls[2]!.answer(answer(null, 'no cursor'));
    expect(hot.loading).toBe(false);
    expect(titles()).toEqual(['a']);
    void hot.nextPage();
    // The empty page wins over its cursor: 60 is never asked, and the pull-up after it sends
    // nothing.
    await calls[3]!.answer(answer(60));
    await hot.nextPage();
    expect(asked().map(([cursor]) => cursor)).toEqual([1, 51, 51, 51]);
    expect(hot.ended).toBe(true);
  });
});
