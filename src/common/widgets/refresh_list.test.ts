import { describe, expect, it, vi } from 'vitest';
import { LoadMoreGate } from './refresh_list';

/** A list end whose loads the test settles by hand, at the content height it chooses. */
function listEnd({ enabled = true, failing = false, measured = undefined as boolean | undefined } = {}) {
  const state = {
    height: 1000,
    enabled,
    loads: 0,
    settled: 0,
    pending: [] as (() => void)[],
    measured,
    measurings: 0,
  };
  const gate = new LoadMoreGate({
    enabled: () => state.enabled,
    load: () => {
      state.loads++;
      if (failing) return Promise.reject(new Error('offline'));
      return new Promise<void>((resolve) => state.pending.push(resolve));
    },
    contentHeight: () => state.height,
    onLoadingChange: (loading) => {
      if (!loading) state.settled++;
    },
    afterPaint: (run) => run(),
    endInView:
      state.measured === undefined
        ? undefined
        : () => {
            state.measurings++;
            return state.measured === true;
          },
  });
  const settle = async (heightAfter = state.height) => {
    const settledBefore = state.settled;
    state.height = heightAfter;
    state.pending.shift()?.();
    await vi.waitFor(() => expect(state.settled).toBe(settledBefore + 1));
  };
  return { gate, state, settle };
}

/** Lets a load that the gate may have started reach the list. */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadMoreGate', () => {
  it('trusts a fresh measurement over a stale report that the end is in view', async () => {
    const { gate, state, settle } = listEnd({ measured: true });
    gate.sentinelChanged(true);
    await vi.waitFor(() => expect(state.loads).toBe(1));
    // the list started over and its first page pushed the end away before the observer said so
    state.measured = false;
    await settle(3000);
    gate.rearm();
    await tick();
    expect(state.loads).toBe(1);
    state.measured = true;
    gate.sentinelChanged(true);
    await vi.waitFor(() => expect(state.loads).toBe(2));
  });

  it('takes a report of the end coming into view as it is, without measuring the page again', async () => {
    const { gate, state } = listEnd({ measured: false });
    gate.sentinelChanged(true);
    await vi.waitFor(() => expect(state.loads).toBe(1));
    expect(state.measurings).toBe(0);
  });

  it('asks once per arrival at the end; after an empty page it waits for the end to leave and come back', async () => {
    const { gate, state, settle } = listEnd();
    gate.sentinelChanged(true);
    await vi.waitFor(() => expect(state.loads).toBe(1));
    expect(gate.isLoading).toBe(true);
    gate.sentinelChanged(true);
    await tick();
    expect(state.loads).toBe(1);

    await settle();
    gate.contentResized(1000);
    await tick();
    expect(state.loads).toBe(1);

    gate.sentinelChanged(false);
    gate.sentinelChanged(true);
    await vi.waitFor(() => expect(state.loads).toBe(2));
  });

  it('asks again at once when the page made the content grow and the end is still in view', async () => {
    const { gate, state, settle } = listEnd();
    gate.sentinelChanged(true);
    await vi.waitFor(() => expect(state.loads).toBe(1));
    await settle(1600);
    await vi.waitFor(() => expect(state.loads).toBe(2));
  });

  it('is not fooled by a loading view that comes and goes during the load', async () => {
    const { gate, state, settle } = listEnd();
    gate.sentinelChanged(true);
    await vi.waitFor(() => expect(state.loads).toBe(1));
    gate.contentResized(1800);
    await settle(1000);
    gate.contentResized(1000);
    await tick();
    expect(state.loads).toBe(1);
    expect(gate.isLoading).toBe(false);
  });

  it('logs a failed load and does not retry it in a loop', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { gate, state } = listEnd({ failing: true });
    gate.sentinelChanged(true);
    await vi.waitFor(() => expect(state.settled).toBe(1));
    expect(warn).toHaveBeenCalledWith('load more failed', 'offline');
    await tick();
    expect(state.loads).toBe(1);
    expect(gate.isLoading).toBe(false);
    warn.mockRestore();
  });

  it('does not ask while there is nothing more, and asks once there may be more again', async () => {
    const { gate, state } = listEnd({ enabled: false });
    gate.sentinelChanged(true);
    await tick();
    expect(state.loads).toBe(0);
    state.enabled = true;
    gate.rearm();
    await vi.waitFor(() => expect(state.loads).toBe(1));
  });
});
