// @vitest-environment happy-dom
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshList } from './refresh_list';

/** Intersection observers whose reports the test makes, as the browser would after a layout. */
class TestIntersectionObserver {
  /**
   * Holds the observers in the order they were made, connected or not; beforeEach empties it so
   * that counts start from none in each test.
   */
  static all: TestIntersectionObserver[] = [];
  connected = false;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    TestIntersectionObserver.all.push(this);
  }
  observe() {
    this.connected = true;
  }
  disconnect() {
    this.connected = false;
  }
  report(isIntersecting: boolean) {
    // Does not look at connected, so a test can deliver a report from an observer already
    // disconnected. act flushes the state changes the callback makes.
    act(() => this.callback([{ isIntersecting }]));
  }
}
const endObservers = () => TestIntersectionObserver.all;
/**
 * Gives the one observer still connected. The expect fails if a replaced observer was left
 * connected or if none is watching, so every use also checks that exactly one is live.
 */
const liveEndObserver = () => {
  const live = endObservers().filter((observer) => observer.connected);
  expect(live).toHaveLength(1);
  return live[0]!;
};

class TestResizeObserver {
  static all: TestResizeObserver[] = [];
  constructor(private readonly callback: (entries: unknown[]) => void) {
    TestResizeObserver.all.push(this);
  }
  observe() {}
  disconnect() {}
  report(height: number) {
    // The same height stands in both contentRect and borderBoxSize, so a reader of either gets it.
    act(() => this.callback([{ contentRect: { height }, borderBoxSize: [{ blockSize: height }] }]));
  }
}

/** Every way the list could read the layout on its own; none should be taken. */
const LAYOUT_READS = ['offsetHeight', 'clientHeight', 'scrollHeight'] as const;
let layoutReads: string[] = [];
/**
 * Undo steps gathered while patching the prototypes, run by afterEach.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  TestIntersectionObserver.all = [];
  TestResizeObserver.all = [];
  layoutReads = [];
  vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
  vi.stubGlobal('ResizeObserver', TestResizeObserver);
  // frames never come: whatever waits for one waits for ever
  vi.stubGlobal('requestAnimationFrame', () => 0);
  for (const name of LAYOUT_READS) {
    // The getter may sit on either prototype, so the patch goes on the one that owns it, which is
    // also where the original descriptor must be put back.
    const owner = [HTMLElement.prototype, Element.prototype].find((proto) => Object.hasOwn(proto, name))!;
    const original = Object.getOwnPropertyDescriptor(owner, name)!;
    Object.defineProperty(owner, name, {
      configurable: true,
      get() {
        // Notes the name of each read, so a failing expect shows which property was read, not just
        // that one was.
        layoutReads.push(name);
        return 0;
      },
    });
    restores.push(() => Object.defineProperty(owner, name, original));
  }
  const bounds = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function () {
    layoutReads.push('getBoundingClientRect');
    return new DOMRect();
  });
  restores.push(() => bounds.mockRestore());
});
afterEach(() => {
  vi.unstubAllGlobals();
  // splice(0) empties the list as it hands the steps over, so a later test does not run them
  // again.
  restores.splice(0).forEach((restore) => restore());
});

/** A list whose load-mores the test answers one by one. */
function listLoadingMore() {
  // Resolvers of the loads still out, oldest first; answer() takes them from the front.
  const answers: (() => void)[] = [];
  const onLoadMore = vi.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
  render(
    <RefreshList onLoadMore={onLoadMore} hasMore>
      <p>卡片</p>
    </RefreshList>,
  );
  const answer = async () => {
    // Counted before the load settles, because the new observer may be made while act is still
    // running.
    const watching = endObservers().length;
    await act(async () => answers.shift()?.());
    // the settled load asks for a report from a layout after it: a new observer's first
    await vi.waitFor(() => expect(endObservers().length).toBe(watching + 1));
  };
  return { onLoadMore, answer };
}

describe('the list end, watched by observers', () => {
  it('asks page after page from observer reports alone: no frame waited for, no layout read', async () => {
    const list = listLoadingMore();
    // The first resize observer is kept for the whole test: its reports serve before and after the
    // end observer is replaced.
    const [content] = TestResizeObserver.all;
    content!.report(1000);
    // This load can only come from the report made by hand: the test observers say nothing on
    // their own, and frames do not run.
    liveEndObserver().report(true);
    await vi.waitFor(() => expect(list.onLoadMore).toHaveBeenCalledTimes(1));

    const before = liveEndObserver();
    await list.answer();
    // The old observer must be let go when its successor takes over, or two would watch the same
    // end.
    expect(before.connected).toBe(false);
    content!.report(1600);
    liveEndObserver().report(true);
    await vi.waitFor(() => expect(list.onLoadMore).toHaveBeenCalledTimes(2));
    // Checked last, so it covers the first render, both loads and the change of observers.
    expect(layoutReads).toEqual([]);
  });

  it('passes over a report the replaced observer still had on its way', async () => {
    const list = listLoadingMore();
    const [content] = TestResizeObserver.all;
    content!.report(1000);
    // Kept by hand, since liveEndObserver() will give its successor once the load is answered.
    const first = liveEndObserver();
    first.report(true);
    await vi.waitFor(() => expect(list.onLoadMore).toHaveBeenCalledTimes(1));
    await list.answer();
    // the page pushed the end out of reach; the old observer's last word was made before that
    content!.report(1600);
    first.report(true);
    // Gives a wrongly started load real time to reach onLoadMore; checking straight away could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(list.onLoadMore).toHaveBeenCalledTimes(1);
    // The new observer first says the end is out of view, then in view; only that second report
    // may ask for the next page.
    liveEndObserver().report(false);
    liveEndObserver().report(true);
    await vi.waitFor(() => expect(list.onLoadMore).toHaveBeenCalledTimes(2));
  });
});
