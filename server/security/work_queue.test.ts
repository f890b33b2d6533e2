/*
 * Drives the two queues with jobs that the tests hold open and end by hand, so the order of starts
 * is fixed by the test and not by timers. Each held job writes its name into a shared list when it
 * starts, and the assertions compare that list with the order the queue should give.
 */
import { describe, expect, it } from 'vitest';
import { BoundedQueue, BUSY_TEXT, TurnsPerKey } from './work_queue';

/** A job that ends when told to, noting when it started. */
function heldJob(started: string[], name: string): { job: () => Promise<string>; release: () => void } {
  // The promise executor runs at once, so this placeholder is replaced before the function
  // returns.
  let release = (): void => undefined;
  const ended = new Promise<void>((resolve) => (release = resolve));
  return {
    job: async () => {
      started.push(name);
      await ended;
      return name;
    },
    release: () => release(),
  };
}

describe('a bounded queue', () => {
  it('runs its share at once, lets a few wait in order and refuses the rest as busy', async () => {
    const queue = new BoundedQueue(2, 1);
    const started: string[] = [];
    const jobs = ['a', 'b', 'c', 'd'].map((name) => heldJob(started, name));
    // The catch is attached as each run is made, so the refusal of d becomes a plain value and is
    // never an unhandled rejection.
    const runs = jobs.map(({ job }) => queue.run(job).catch((error: Error) => error.message));
    await Promise.resolve();
    expect(started).toEqual(['a', 'b']);
    expect(await runs[3]).toBe(BUSY_TEXT);
    jobs[0]?.release();
    await runs[0];
    // Ending a only resolves the promise c waits on; c's job starts a microtask later.
    await Promise.resolve();
    expect(started).toEqual(['a', 'b', 'c']);
    // Releasing a twice does nothing, as its promise is already settled.
    for (const { release } of jobs) release();
    expect(await Promise.all(runs)).toEqual(['a', 'b', 'c', BUSY_TEXT]);
  });

  it('starts the last lane only when no ordinary job waits, and lets a quarter as many of it wait', async () => {
    const queue = new BoundedQueue(1, 4);
    const started: string[] = [];
    const jobs = ['running', 'failing-1', 'failing-2', 'ordinary'].map((name) => heldJob(started, name));
    const [running, failingOne, failingTwo, ordinary] = jobs;
    const runs = [
      queue.run(running!.job),
      queue.run(failingOne!.job, 'last'),
      queue.run(failingTwo!.job, 'last').catch((error: Error) => error.message),
      queue.run(ordinary!.job),
    ];
    // With maxWaiting 4 the last lane holds max(1, floor(4 / 4)) = 1 job, so failing-1 waits and
    // failing-2 is refused.
    expect(await runs[2]).toBe(BUSY_TEXT);
    for (const { release } of jobs) release();
    await Promise.all(runs);
    expect(started).toEqual(['running', 'ordinary', 'failing-1']);
  });

  it('passes on a failed job slot, and takes turns per key while other keys run', async () => {
    const turns = new TurnsPerKey(4);
    const started: string[] = [];
    const first = heldJob(started, 'one-1');
    const failing = turns.run('one', async () => {
      await first.job();
      throw new Error('broken');
    });
    const second = turns.run('one', () => Promise.resolve('one-2'));
    const other = turns.run('two', () => Promise.resolve('two-1'));
    // Key one is still held here; key two has its own queue and finishes regardless.
    expect(await other).toBe('two-1');
    first.release();
    await expect(failing).rejects.toThrow('broken');
    expect(await second).toBe('one-2');
  });
});
