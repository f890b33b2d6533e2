/*
 * Drives the share-post feed through its paging rules with a source the test answers by hand. A
 * request stays open until its entry in `calls` is answered or failed, so a test can look at the
 * state while a page is still on its way. The order in each case is the same: start a load, settle
 * its call, await the promise the load returned, then check the posts, the continuation id and the
 * flags. `page` builds the answers and `ids` reads the posts back in shown order.
 */
import { describe, expect, it } from 'vitest';
import { Jingxuan, JingxuanData } from '../model/jingxuan_model';
import { scriptedCall } from '../test_support/fake_sources';
import { PyqState } from './pyq_riverpod';

function scriptedFeed() {
  const { calls, call } = scriptedCall<number, Jingxuan | null>();
  const state = new PyqState(() => ({ getJingxuan: call }));
  let notified = 0;
  state.subscribe(() => notified++);
  return { state, calls, notified: () => notified };
}

/**
 * `from` shifts the item ids, so a second page can carry on where the first stopped: `page(170,
 * 50, 50)` holds ids 50 to 99.
 */
const page = (minId: number | null, count: number, from = 0) =>
  new Jingxuan({
    minId,
    data: Array.from({ length: count }, (_, i) => new JingxuanData({ itemid: String(from + i) })),
  });

const ids = (state: PyqState) => state.items.map((post) => post.itemid);

describe('PyqState', () => {
  it('shows the first page and continues from the id it handed on', async () => {
    const { state, calls } = scriptedFeed();
    const first = state.fetchData();
    expect(state.loading).toBe(true);
    await calls[0]!.answer(page(120, 50));
    await first;
    expect([state.items.length, state.minId, state.loading]).toEqual([50, 120, false]);

    const more = state.nextPage();
    // A pull-up does not raise `loading`; that flag belongs to a load that starts with nothing
    // shown.
    expect(state.loading).toBe(false);
    expect(calls[1]!.args).toBe(120);
    await calls[1]!.answer(page(170, 50, 50));
    await more;
    // The slice straddles the seam: 48 and 49 end the first page, 50 and 51 open the second, so a
    // lost, doubled or reordered post would show here.
    expect(ids(state).slice(48, 52)).toEqual(['48', '49', '50', '51']);
    expect(state.minId).toBe(170);
  });

  it('lets a pull at the end wait for the first load instead of asking for the same page again', async () => {
    const { state, calls } = scriptedFeed();
    const first = state.fetchData();
    const more = state.nextPage();
    // Checked before the first answer, because the list is still empty and its cursor still 1: a
    // second request now would fetch the first page twice.
    expect(calls).toHaveLength(1);
    await calls[0]!.answer(page(120, 2));
    await Promise.all([first, more]);
    expect(ids(state)).toEqual(['0', '1']);
  });

  it('offers a retry after a failed first page, and the retry shows the page', async () => {
    const { state, calls } = scriptedFeed();
    const first = state.fetchData();
    await calls[0]!.fail(new Error('offline'));
    await first;
    // The failure does not reject `first`; it ends in the `failed` flag, and the cursor stays at 1
    // so the retry asks for the first page.
    expect([state.loading, state.failed, state.minId]).toEqual([false, true, 1]);

    const retry = state.fetchData();
    expect([state.loading, state.failed]).toEqual([true, false]);
    await calls[1]!.answer(page(120, 3));
    await retry;
    expect([state.loading, state.failed, state.items.length]).toEqual([false, false, 3]);
  });

  // The empty page itself carries 120, the id just asked with, and a missing page leaves the
  // cursor alone, so the third request goes out with 120 in both cases.
  it.each([
    ['a missing page', null],
    ['an empty page', page(120, 0)],
  ])('adds nothing for %s and asks for the same id again', async (_case, answer) => {
    const { state, calls } = scriptedFeed();
    const first = state.fetchData();
    await calls[0]!.answer(page(120, 2));
    await first;
    const more = state.nextPage();
    await calls[1]!.answer(answer);
    await more;
    expect(ids(state)).toEqual(['0', '1']);
    expect(state.failed).toBe(false);
    // Left unanswered on purpose: the id is recorded as soon as the request is made.
    void state.nextPage();
    expect(calls[2]!.args).toBe(120);
  });

  it('keeps the posts of a page without continuation id and asks no further', async () => {
    const { state, calls } = scriptedFeed();
    const first = state.fetchData();
    await calls[0]!.answer(page(null, 2));
    await first;
    // A null `minId` becomes a null `next`, which ends the feed, yet the two posts of that page
    // are still shown.
    expect([state.items.length, state.ended, state.loading]).toEqual([2, true, false]);
    await state.nextPage();
    expect(calls).toHaveLength(1);
  });
});
