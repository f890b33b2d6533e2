/*
 * Runs the home feed over HTTP against a local scripted server, so encoding, decoding and the
 * shared category tree take part as well. The server answers from two module variables that tests
 * change as they go, and the search requests it received show which category and page were asked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOrigin } from '../config';
import { NetworkUtils } from '../service/network_utils';
import { startScriptedServer, type ScriptedAnswer } from '../test_support/scripted_server';
import { IndexRiverpod } from './index_riverpod';

const category = (cid: number, tb_cid: string) => ({ cid, name: `类${cid}`, tb_cid, child: [] });
const productAnswer = (...titles: string[]): ScriptedAnswer => ({
  body: JSON.stringify({
    code: 1,
    value: { total_results: 99, dataArray: titles.map((short_title) => ({ short_title })) },
  }),
});

let categories: unknown[] = [];
let searchAnswer: ScriptedAnswer = productAnswer();
let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  // The handler reads `categories` and `searchAnswer` at each request, so a test can swap an
  // answer between two pages.
  server = await startScriptedServer((request) => {
    if (request.url.endsWith('/api/cps/tbProd/getClassify'))
      return { body: JSON.stringify({ code: 1, value: categories }) };
    if (request.url.endsWith('/api/cps/tbProd/superSearch')) return searchAnswer;
    return { status: 404 };
  });
  useOrigin(server.origin);
  new NetworkUtils().init();
});
afterAll(() => server.close());
// Emptied in place, because `searches` reads this same array. `categories` isn't reset here, so
// each test sets its own before fetching.
beforeEach(() => {
  server.received.length = 0;
  searchAnswer = productAnswer('p');
});

const searches = () =>
  server.received
    .filter((r) => r.url.endsWith('/superSearch'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('IndexRiverpod', () => {
  it('draws every page from a category other than the first, page 1 of size 10 and then counting up', async () => {
    categories = [category(1, 'A'), category(2, 'B'), category(3, 'C')];
    // With three categories the index is 1 + floor(draw × 2): 0 and 0.49 give 1 (B), 0.5 and 0.99
    // give 2 (C). The draws sit on both sides of the step, and A at index 0 stays out of reach.
    const draws = [0, 0.49, 0.5, 0.99];
    const feed = new IndexRiverpod(undefined, () => draws.shift() ?? 0);
    await feed.fetch();
    for (let i = 0; i < 3; i++) await feed.nextPage();
    expect(searches()).toEqual([
      { cat: 'B', pageNo: 1, pageSize: 10, keywords: null, endPrice: null, sort: null },
      expect.objectContaining({ cat: 'B', pageNo: 2 }),
      expect.objectContaining({ cat: 'C', pageNo: 3 }),
      expect.objectContaining({ cat: 'C', pageNo: 4 }),
    ]);
    expect(feed.products).toHaveLength(4);
  });

  // Both cases bypass the draw. For one category it would give index 1, past the end of the list,
  // and the search would go out with a null category.
  it.each([
    ['no categories', [], '16'],
    ['a single category', [category(7, 'ONLY')], 'ONLY'],
  ])('with %s asks %s', async (_case, list, cat) => {
    categories = list;
    await new IndexRiverpod().fetch();
    expect(searches()[0]?.['cat']).toBe(cat);
  });

  it('keeps the feed and lets the next pull-up ask the next page after an unreadable page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    categories = [category(1, 'A'), category(2, 'B')];
    const feed = new IndexRiverpod();
    await feed.fetch();
    // `volume` arrives as a string where an integer is expected, so decoding the page fails
    // although the response itself is valid JSON.
    searchAnswer = { body: '{"code":1,"value":{"dataArray":[{"volume":"12"}]}}' };
    const notified = vi.fn();
    feed.subscribe(notified);
    // The feed turns the failure into an empty page whose next number is 3. The pull-up therefore
    // resolves, and listeners are told although no product was added.
    await expect(feed.nextPage()).resolves.toBeUndefined();
    expect(feed.products).toHaveLength(1);
    expect(notified).toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    searchAnswer = productAnswer('q');
    await feed.nextPage();
    // Page 2 isn't asked again: the feed moves past it, and its two products come from pages 1 and
    // 3.
    expect(searches().map((s) => s['pageNo'])).toEqual([1, 2, 3]);
    expect(feed.products).toHaveLength(2);
  });
});
