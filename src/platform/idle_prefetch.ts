type IdleWindow = Pick<Window, 'setTimeout' | 'requestAnimationFrame'> & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/** Runs `run` once the frames now pending are painted and the main thread has nothing to do. */
export function afterPaintWhenIdle(run: () => void, win: IdleWindow = window): void {
  const idle = () =>
    win.requestIdleCallback ? win.requestIdleCallback(run, { timeout: 5000 }) : win.setTimeout(run, 200);
  win.requestAnimationFrame(() => win.requestAnimationFrame(idle));
}

/**
 * Fetches code ahead of need at low priority: one download at a time, each started only when
 * the main thread is idle, so a tap or a scroll never waits behind them.
 */
export function prefetchWhenIdle(loads: readonly (() => Promise<void>)[], win: IdleWindow = window): void {
  const next = (index: number) => {
    const load = loads[index];
    if (!load) return;
    afterPaintWhenIdle(() => void load().then(() => next(index + 1)), win);
  };
  next(0);
}
