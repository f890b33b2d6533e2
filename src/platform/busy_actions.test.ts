/*
 * Pins down how `BusyActions` guards an action by key: one run at a time per key, independent
 * keys, and release after success or failure. Promises settled by hand hold an action in flight,
 * so the tests can look at the state in the middle without real delays. `run` answers true when it
 * ran the action and false when it refused.
 */
import { describe, expect, it } from 'vitest';
import { BusyActions } from './busy_actions';

/**
 * Hands out a promise together with its two settling functions. The `!` is needed because
 * TypeScript cannot see that the promise constructor runs its callback at once and assigns both.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('busy actions', () => {
  it('ignores starts of the same key while one is in flight, and takes them again after', async () => {
    const busy = new BusyActions();
    const answer = deferred();
    let calls = 0;
    const action = () => {
      calls++;
      return answer.promise;
    };
    // Not awaited here, as the promise stays pending until `answer` is resolved further down.
    const first = busy.run('login', action);
    // the key is taken before anything is awaited: a second tap in the same task is refused
    expect(calls).toBe(1);
    expect(busy.isBusy('login')).toBe(true);
    expect(await busy.run('login', action)).toBe(false);
    expect(await busy.run('login', action)).toBe(false);
    expect(calls).toBe(1);

    answer.resolve();
    expect(await first).toBe(true);
    expect(busy.isBusy('login')).toBe(false);
    // The action may also return a plain value instead of a promise; here it is the old count, a
    // number.
    expect(await busy.run('login', () => calls++)).toBe(true);
    expect(calls).toBe(2);
  });

  it('keeps the key of an action that ends at once for as long as asked', async () => {
    const waits: number[] = [];
    const settled = deferred();
    // The wait is passed in, so the test records the requested time and ends it by settling a
    // promise instead of sleeping for 500 ms.
    const busy = new BusyActions((ms) => {
      waits.push(ms);
      return settled.promise;
    });
    let saves = 0;
    const first = busy.run('save', () => saves++, 500);
    await Promise.resolve();
    expect(await busy.run('save', () => saves++, 500)).toBe(false);
    expect(saves).toBe(1);
    expect(waits).toHaveLength(1);
    // The bound lies below the 500 asked for, which leaves room for a wait shortened by time
    // already spent.
    expect(waits[0]).toBeGreaterThan(400);
    settled.resolve();
    expect(await first).toBe(true);
    expect(busy.isBusy('save')).toBe(false);
  });

  it('keeps keys apart', async () => {
    const busy = new BusyActions();
    const slow = deferred();
    void busy.run('register', () => slow.promise);
    let sms = 0;
    expect(await busy.run('sms', () => sms++)).toBe(true);
    expect(sms).toBe(1);
    expect(busy.isBusy('register')).toBe(true);
    // Lets the action still in flight finish, so that no run is left pending after the test.
    slow.resolve();
  });

  it('frees the key when the action fails, and tells watchers of every change', async () => {
    const busy = new BusyActions();
    const seen: boolean[] = [];
    busy.subscribe(() => seen.push(busy.isBusy('withdrawal')));
    const failing = deferred();
    const run = busy.run('withdrawal', () => failing.promise);
    failing.reject(new Error('network'));
    await expect(run).rejects.toThrow('network');
    expect(busy.isBusy('withdrawal')).toBe(false);
    // Exactly two notices: one when the key is taken and one when it is freed, with the new state
    // already readable inside the callback.
    expect(seen).toEqual([true, false]);
  });
});
