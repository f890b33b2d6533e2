/*
 * Drives LoadMoreGate without a page: the tests play the browser, handing in size reports and end
 * reports in the order a layout would give them. listEnd supplies a port that counts loads,
 * settled loads and requests for a fresh report, and holds each load open until settle answers it.
 * The gate starts a load in a microtask, so an expected load is awaited with waitFor, while tick
 * gives an unwanted one time to show up.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadMoreGate } from './refresh_list';

/** A list end whose loads and end reports the test gives by hand. */
function listEnd({ enabled = true, failing = false } = {}) {
  const state = { enabled, loads: 0, settled: 0, measures: 0, pending: [] as (() => void)[] };
  const gate = new LoadMoreGate({
    enabled: () => state.enabled,
    load: () => {
      state.loads++;
      if (failing) return Promise.reject(new Error('offline'));
      // Kept open, oldest first, until settle calls its resolver; this lets a test send reports
      // while the load is running.
      return new Promise<void>((resolve) => state.pending.push(resolve));
    },
    onLoadingChange: (loading) => {
      // The gate also calls this with true when a load starts; just the false call marks the end,
      // after success and failure alike.
      if (!loading) state.settled++;
    },
    measureEnd: () => state.measures++,
  });
  /** Answers the load on its way; the gate then asks for a fresh report of the end. */
  const settle = async () => {
    const settledBefore = state.settled;
    const measuresBefore = state.measures;
    state.pending.shift()?.();
    await vi.waitFor(() => expect(state.settled).toBe(settledBefore + 1));
    // Can be checked without waiting: the gate asks for the report in the same callback that
    // announced the end of loading.
    expect(state.measures).toBe(measuresBefore + 1);
  };
  return { gate, state, settle };
}

/** Lets a load that the gate may have started reach the list. */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadMoreGate', () => {
  it('asks once per arrival at the end; after an empty page it waits for the end to leave and come back', async () => {
    const { gate, state, settle } = listEnd();
    gate.contentResized(1000);
    gate.endReported(true);
    await vi.waitFor(() => expect(state.loads).toBe(1));
    expect(gate.isLoading).toBe(true);
    gate.endReported(true);
    await tick();
    expect(state.loads).toBe(1);

    await settle();
    // This report judges the load: the height is still 1000, as before it, so the gate stays
    // disarmed although the end is in reach.
    gate.endReported(true);
    await tick();
    expect(state.loads).toBe(1);

    // Leaving the view arms the gate again, and the return on the next line starts the second
    // load.
    gate.endReported(false);
    gate.endReported(true);
    await vi.waitFor(() => expect(state.loads).toBe(2));
  });

  it('after a page that grew the list, goes by the report made from the grown layout', async () => {
    const { gate, state, settle } = listEnd();
    gate.contentResized(1000);
    gate.endReported(true);
    await vi.waitFor(() => expect(state.loads).toBe(1));
    await settle();
    // the new rows are laid out: their size is reported before the end's position
    gate.contentResized(1600);
    await tick();
    expect(state.loads).toBe(1);
    // 1600 against 1000 before the load counts as growth, so this report arms the gate and loads
    // at once.
    gate.endReported(true);
    await vi.waitFor(() => expect(state.loads).toBe(2));

    await settle();
    gate.contentResized(2200);
    // The list grew from 1600 to 2200, which arms the gate, but the end is now out of reach.
    gate.endReported(false);
    await tick();
    expect(state.loads).toBe(2);
  });

  it('is not fooled by a loading view that comes and goes during the load', async () => {
    const { gate, state, settle } = listEnd();
    gate.contentResized(1000);
    gate.endReported(true);
    await vi.waitFor(() => expect(state.loads).toBe(1));
    // Heights seen during a load are noted without moving the base of 1000, so the return to 1000
    // below counts as no growth.
    gate.contentResized(1800);
    await settle();
    gate.contentResized(1000);
    gate.endReported(true);
    await tick();
    expect(state.loads).toBe(1);
    expect(gate.isLoading).toBe(false);
  });

  it('when the list grows by itself, asks only once a report after the growth puts the end in reach', async () => {
    const { gate, state, settle } = listEnd();
    gate.contentResized(1000);
    gate.endReported(true);
    await vi.waitFor(() => expect(state.loads).toBe(1));
    await settle();
    // Ends the judging of the empty load; until then a size change would be recorded without
    // asking for a new report.
    gate.endReported(true);
    const measures = state.measures;
    gate.contentResized(1400);
    expect(state.measures).toBe(measures + 1);
    // a report of the old layout still on its way would say the same as before
    await tick();
    expect(state.loads).toBe(1);
    gate.endReported(true);
    await vi.waitFor(() => expect(state.loads).toBe(2));
  });

  it('logs a failed load and does not retry it in a loop', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { gate, state } = listEnd({ failing: true });
    gate.endReported(true);
    await vi.waitFor(() => expect(state.settled).toBe(1));
    expect(warn).toHaveBeenCalledWith('load more failed', 'offline');
    // No size was ever reported, so 0 against 0 is no growth and the failed load leaves the gate
    // disarmed.
    gate.endReported(true);
    await tick();
    expect(state.loads).toBe(1);
    expect(gate.isLoading).toBe(false);
    warn.mockRestore();
  });

  it('does not ask while there is nothing more, and asks once there may be more again and the end is in reach', async () => {
    const { gate, state } = listEnd({ enabled: false });
    gate.endReported(true);
    await tick();
    expect(state.loads).toBe(0);
    state.enabled = true;
    gate.rearm();
    // rearm asks for a report and loads nothing itself; the earlier report that the end is in
    // reach no longer counts.
    expect(state.measures).toBe(1);
    await tick();
    expect(state.loads).toBe(0);
    gate.endReported(true);
    await vi.waitFor(() => expect(state.loads).toBe(1));
  });
});
