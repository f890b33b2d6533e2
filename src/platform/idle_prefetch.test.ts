import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle, USER_PAUSE_MS } from './idle_prefetch';
import { ListLoads } from './list_loads';

/** A page whose frames, idle periods and clock move only with the fake timers. */
function fakePage() {
  const events = new EventTarget();
  // Object.assign returns the same EventTarget, so what is dispatched on `user` reaches the
  // listeners that prefetchWhenIdle adds to `page`.
  const page = Object.assign(events, {
    setTimeout: (run: () => void, ms?: number) => setTimeout(run, ms),
    requestAnimationFrame: (run: FrameRequestCallback) => setTimeout(() => run(Date.now()), 16),
    cancelAnimationFrame: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
    requestIdleCallback: (run: () => void) => setTimeout(run, 1),
    performance: { now: () => Date.now() },
  });
  return { page: page as unknown as Parameters<typeof prefetchWhenIdle>[1] & object, user: events };
}

describe('prefetchWhenIdle', () => {
  // Faking the timers replaces Date too, which the page's `performance.now` reads, so the measured
  // pause and the timeouts advance together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches one screen at a time, each only once the user has left the page alone', async () => {
    const { page, user } = fakePage();
    const started: number[] = [];
    const finish: (() => void)[] = [];
    const load = (index: number) => () => {
      started.push(index);
      return new Promise<void>((resolve) => finish.push(resolve));
    };
    prefetchWhenIdle([load(0), load(1)], page);

    await vi.advanceTimersByTimeAsync(USER_PAUSE_MS + 100);
    expect(started).toEqual([0]);
    // The first load has not resolved yet, so even five quiet seconds must not start the second.
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual([0]);

    finish.shift()?.();
    // the user keeps scrolling: the next download waits for a pause
    for (let i = 0; i < 10; i++) {
      // Scrolls come 500 ms apart, under the 1000 ms pause, so these 5 s never hold a long enough
      // quiet spell.
      user.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(USER_PAUSE_MS / 2);
    }
    expect(started).toEqual([0]);
    await vi.advanceTimersByTimeAsync(USER_PAUSE_MS + 100);
    expect(started).toEqual([0, 1]);
  });

  it('starts nothing while a list page is on its way, and goes on once it has come', async () => {
    const { page } = fakePage();
    const pages = new ListLoads();
    let answer!: () => void;
    void pages.track(new Promise<void>((resolve) => (answer = resolve)));
    const started: number[] = [];
    prefetchWhenIdle([async () => void started.push(0)], page, pages);

    await vi.advanceTimersByTimeAsync(USER_PAUSE_MS * 5);
    expect(started).toEqual([]);
    answer();
    // No new pause is needed: the quiet time ran out while the page was loading, leaving only the
    // paint and the idle callback.
    await vi.advanceTimersByTimeAsync(100);
    expect(started).toEqual([0]);
  });

  it('holds back a download whose idle moment comes while the user scrolled on to a new page', async () => {
    const { page, user } = fakePage();
    // the browser finds its idle moment late, as it does while frames keep coming
    const idle: (() => void)[] = [];
    Object.assign(page, { requestIdleCallback: (run: () => void) => idle.push(run) });
    const pages = new ListLoads();
    const started: number[] = [];
    prefetchWhenIdle([async () => void started.push(0)], page, pages);
    await vi.advanceTimersByTimeAsync(USER_PAUSE_MS + 100);
    expect(idle).toHaveLength(1);

    user.dispatchEvent(new Event('scroll'));
    let answer!: () => void;
    void pages.track(new Promise<void>((resolve) => (answer = resolve)));
    // This late callback finds a page in flight and a fresh scroll, so it starts the wait for
    // index 0 over instead of loading.
    idle.shift()?.();
    await vi.advanceTimersByTimeAsync(USER_PAUSE_MS * 3);
    expect(started).toEqual([]);

    answer();
    await vi.advanceTimersByTimeAsync(100);
    idle.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual([0]);
  });
});
