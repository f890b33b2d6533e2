import { type AnimationFrames, afterNextPaint } from './after_paint';
import { type ListLoads, listLoads } from './list_loads';

type IdleWindow = AnimationFrames &
  Pick<Window, 'setTimeout' | 'addEventListener' | 'removeEventListener'> & {
    requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
    performance: Pick<Performance, 'now'>;
  };

/** Runs `run` once the frames now pending are painted and the main thread has nothing to do. */
function afterPaintWhenIdle(run: () => void, win: IdleWindow): void {
  afterNextPaint(() => {
    if (win.requestIdleCallback) win.requestIdleCallback(run, { timeout: 5000 });
    else win.setTimeout(run, 200);
  }, win);
}

/** What the user does with the page; scrolling is seen in the capture phase, wherever it happens. */
const USER_EVENTS = ['scroll', 'pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/** How long the user must have left the page alone before code is fetched ahead. */
export const USER_PAUSE_MS = 1000;

/**
 * Fetches code ahead of need at low priority: one download at a time, each started only when the
 * user has paused (scrolling to the next page, say, is not shared with a screen's code) and the
 * main thread is idle, so a tap or a scroll never waits behind them.
 */
export function prefetchWhenIdle(
  loads: readonly (() => Promise<void>)[],
  win: IdleWindow = window,
  pages: Pick<ListLoads, 'whenIdle' | 'inFlight'> = listLoads,
): void {
  let lastActive = win.performance.now();
  const noteActivity = () => (lastActive = win.performance.now());
  const listening = { capture: true, passive: true };
  for (const type of USER_EVENTS) win.addEventListener(type, noteActivity, listening);
  const stopListening = () => {
    for (const type of USER_EVENTS) win.removeEventListener(type, noteActivity, listening);
  };
  const afterUserPause = (run: () => void) => {
    const quietFor = win.performance.now() - lastActive;
    // nor while a list page is coming: its rows are drawn first
    if (quietFor >= USER_PAUSE_MS) pages.whenIdle(run);
    else win.setTimeout(() => afterUserPause(run), USER_PAUSE_MS - quietFor);
  };
  const next = (index: number) => {
    const load = loads[index];
    if (!load) return stopListening();
    afterUserPause(() =>
      afterPaintWhenIdle(() => {
        // the wait for an idle moment can outlast the pause: a page asked meanwhile comes first
        const quietFor = win.performance.now() - lastActive;
        if (pages.inFlight || quietFor < USER_PAUSE_MS) return next(index);
        void load().then(() => next(index + 1));
      }, win),
    );
  };
  next(0);
}
