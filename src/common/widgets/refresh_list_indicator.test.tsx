// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/preact';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOAD_MORE_INDICATOR_DELAY_MS, RefreshList } from './refresh_list';

// The list's end is in view from the start, as a browser would report it for a short list.
class EndInViewObserver {
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    // The report comes synchronously from inside observe(), once per observer, so every observer
    // the list makes hears at once that the end is in view.
    this.report([{ isIntersecting: true }]);
  }
  disconnect() {}
}
/**
 * Takes no callback and reports nothing, so the list gets no content size in these tests.
 */
class SilentResizeObserver {
  observe() {}
  disconnect() {}
}
const originals = { io: globalThis.IntersectionObserver, ro: globalThis.ResizeObserver };
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');

beforeAll(() => {
  globalThis.IntersectionObserver = EndInViewObserver as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver = SilentResizeObserver as unknown as typeof ResizeObserver;
  // configurable lets afterAll define the property again; without it the second defineProperty
  // would throw.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 844 });
});
afterAll(() => {
  globalThis.IntersectionObserver = originals.io;
  globalThis.ResizeObserver = originals.ro;
  if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
});

/**
 * Waits in real time, since no fake timers are set here; act flushes the renders that the timers
 * caused before the next expect.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** A list whose one load-more stays out until the test answers it. */
function listLoadingMore() {
  // Replaced when the load is asked for; until then answering does nothing.
  let answer = () => {};
  let asked = 0;
  const onLoadMore = () => {
    asked++;
    return new Promise<void>((resolve) => (answer = resolve));
  };
  render(
    <RefreshList onLoadMore={onLoadMore} hasMore>
      <p>卡片</p>
    </RefreshList>,
  );
  // The arrow reads answer at call time. Returning the variable itself would hand out the empty
  // function it held before the load began.
  return { answer: () => answer(), asked: () => asked };
}

const indicator = () => screen.queryByRole('progressbar', { name: '加载中' });

describe('the load-more indicator', () => {
  it('shows for a load that takes a while, and goes when it is done', async () => {
    const list = listLoadingMore();
    // Long enough for the load to be asked for, yet still within the indicator's delay.
    await wait(10);
    expect(list.asked()).toBe(1);
    expect(indicator()).toBeNull();
    await wait(LOAD_MORE_INDICATOR_DELAY_MS + 50);
    expect(indicator()).not.toBeNull();
    list.answer();
    await wait(100);
    expect(indicator()).toBeNull();
  });

  it('never shows for a load done sooner', async () => {
    const list = listLoadingMore();
    await wait(10);
    list.answer();
    // Waits past the whole delay, so an indicator timer left running by the finished load would
    // show itself here.
    await wait(LOAD_MORE_INDICATOR_DELAY_MS + 100);
    expect(list.asked()).toBe(1);
    expect(indicator()).toBeNull();
  });
});
