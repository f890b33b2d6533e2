/*
 * Checks how a search turns into numbered page requests and what the results list does with their
 * answers. `scriptedSearch` records each query and holds it open until the test settles it, which
 * lets a case answer out of order, with nothing, or with an error. `loadData` starts again at page
 * 1 with new words, while `nextPage` goes on from the page number the last usable answer left.
 */
import { describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../model/decode';
import { productPage, scriptedSearch, titlesOf } from '../test_support/fake_sources';
import { SearchRiverpod } from './search_riverpod';

describe('SearchRiverpod', () => {
  it('asks page 1 of the words, then 2 and 3 on pull-ups', async () => {
    const search = scriptedSearch();
    const results = new SearchRiverpod(search.source);
    const first = results.loadData('拖鞋');
    expect(results.loading).toBe(true);
    await search.calls[0]!.answer(productPage('a'));
    await first;
    expect(results.loading).toBe(false);
    for (const title of ['b', 'c']) {
      const more = results.nextPage();
      // The newest request is the one this pull-up has just made; it has to be answered before
      // `more` can be awaited.
      await search.calls.at(-1)!.answer(productPage(title));
      await more;
    }
    // The first query is spelled out in full, so a filter or sort that slips into a plain search
    // fails here; the later two are checked for words and page number.
    expect(search.queries()).toEqual([
      { cat: null, pageNo: 1, pageSize: 100, keywords: '拖鞋', endPrice: null, sort: null },
      expect.objectContaining({ keywords: '拖鞋', pageNo: 2 }),
      expect.objectContaining({ keywords: '拖鞋', pageNo: 3 }),
    ]);
    expect(titlesOf(results.items)).toEqual(['a', 'b', 'c']);
  });

  it('asks the same page again after a pull-up that got no page or an unreadable one', async () => {
    // Replaces the console warning, so the failure this case provokes does not clutter the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const search = scriptedSearch();
    const results = new SearchRiverpod(search.source);
    void results.loadData('');
    await search.calls[0]!.answer(productPage('a'));
    void results.nextPage();
    await search.calls[1]!.answer(null);
    void results.nextPage();
    await search.calls[2]!.fail(new DecodeError('dataArray', 'expected a list'));
    void results.nextPage();
    // The page number moves on with a usable answer alone: page 1 gives way to 2, then the null
    // and the decode error both leave it at 2. The fourth request is never answered, as its number
    // is known once it is asked.
    expect(search.queries().map((q) => q['pageNo'])).toEqual([1, 2, 2, 2]);
    expect(search.queries()[0]?.['keywords']).toBe('');
  });

  it('shows only the latest search when an earlier one answers late', async () => {
    const search = scriptedSearch();
    const results = new SearchRiverpod(search.source);
    void results.loadData('鞋');
    void results.loadData('包');
    // The second search answers first and the first one afterwards; the late "shoe" page must
    // neither replace nor join the "bag" page.
    await search.calls[1]!.answer(productPage('bag'));
    await search.calls[0]!.answer(productPage('shoe'));
    expect(titlesOf(results.items)).toEqual(['bag']);
    expect(results.loading).toBe(false);
  });

  it('stops at an empty page and clears the loading view when the first page fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const search = scriptedSearch();
    const results = new SearchRiverpod(search.source);
    const first = results.loadData('鞋');
    await search.calls[0]!.fail(new DecodeError('dataArray', 'expected a list'));
    await first;
    expect(results.loading).toBe(false);
    void results.loadData('鞋');
    await search.calls[1]!.answer(productPage());
    // The empty page set the next page to null, so this pull-up resolves without a request and the
    // count stays at two: the failed search and its repeat.
    await results.nextPage();
    expect(search.calls).toHaveLength(2);
    expect(results.ended).toBe(true);
  });
});
