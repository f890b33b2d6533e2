/*
 * Checks the single-page zone with scripted searches: every load asks page 1, and only the price
 * cap changes with the tab. Opening, switching tabs and pulling up all reload the list, and the
 * answer to the latest request decides what is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../model/decode';
import { productPage, scriptedSearch, titlesOf } from '../test_support/fake_sources';
import { JiujiuRiverpod } from './jiujiu_riverpod';

describe('JiujiuRiverpod', () => {
  it('asks page 1 of the zone under the cap of each tab, and a pull-up asks page 1 again', async () => {
    const search = scriptedSearch();
    const zone = new JiujiuRiverpod(search.source);
    void zone.open();
    // Tabs 1, 2 and 0 send the caps 6, 10 and 20, each without waiting for the request before it.
    for (const tab of [1, 2, 0]) void zone.changeIndex(tab);
    // Sends nothing, since the last tab change is still loading; that makes `calls[3]` the request
    // for tab 0. Once it is answered, the next pull-up becomes the fifth query.
    void zone.nextPage();
    await search.calls[3]!.answer(productPage('a'));
    void zone.nextPage();
    expect(search.queries()[0]).toEqual({
      cat: '20,36,56,69,84,97,131,150,170',
      pageNo: 1,
      pageSize: 100,
      keywords: null,
      endPrice: 20,
      sort: null,
    });
    expect(search.queries().map((q) => [q['endPrice'], q['pageNo']])).toEqual([
      [20, 1],
      [6, 1],
      [10, 1],
      [20, 1],
      [20, 1],
    ]);
  });

  it('replaces the list with the latest tab only, and reopens on the first tab', async () => {
    const search = scriptedSearch();
    const zone = new JiujiuRiverpod(search.source);
    void zone.changeIndex(1);
    void zone.changeIndex(2);
    // The answers arrive in reverse order: the newer tab fills the list first, then the older
    // answer must be ignored instead of replacing it.
    await search.calls[1]!.answer(productPage('under 10'));
    await search.calls[0]!.answer(productPage('under 6'));
    expect(titlesOf(zone.items)).toEqual(['under 10']);
    void zone.open();
    expect(zone.tabIndex).toBe(0);
    expect(zone.items).toEqual([]);
    expect(search.calls[2]!.args.endPrice).toBe(20);
  });

  it('ends the loading view when the page cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const search = scriptedSearch();
    const zone = new JiujiuRiverpod(search.source);
    const load = zone.init();
    // The load still resolves after the failure, so the await below returns and the flag can be
    // checked.
    await search.calls[0]!.fail(new DecodeError('dataArray', 'expected a list'));
    await load;
    expect(zone.loading).toBe(false);
  });
});
