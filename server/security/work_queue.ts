import { ApiError, FAILURE_CODE } from '../core/api_error';

/** The answer when a queue is full: the caller tries again later, nothing waits without end. */
export const BUSY_TEXT = '服务繁忙，请稍后再试';

export function busy(): ApiError {
  return new ApiError(FAILURE_CODE, BUSY_TEXT);
}

/** Whose job waits first: ordinary ones, or those of a client that keeps failing. */
export type Lane = 'first' | 'last';

/**
 * Runs at most `concurrency` jobs at once and lets at most `maxWaiting` more wait; a job beyond
 * that is refused at once, so a flood can neither queue work without bound nor delay what came
 * first. Jobs of the last lane start only when no ordinary job waits, and only a quarter as many
 * of them may wait: a client that keeps failing cannot crowd out the others.
 */
export class BoundedQueue {
  private running = 0;
  private readonly waiting: Record<Lane, (() => void)[]> = { first: [], last: [] };

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  get idle(): boolean {
    return this.running === 0;
  }

  async run<T>(job: () => Promise<T>, lane: Lane = 'first'): Promise<T> {
    if (this.running >= this.concurrency) {
      const bound = lane === 'first' ? this.maxWaiting : Math.max(1, Math.floor(this.maxWaiting / 4));
      if (this.waiting[lane].length >= bound) throw busy();
      await new Promise<void>((start) => this.waiting[lane].push(start));
    } else this.running++;
    try {
      return await job();
    } finally {
      // The slot passes to the next waiting job, or is given back.
      const next = this.waiting.first.shift() ?? this.waiting.last.shift();
      if (next) next();
      else this.running--;
    }
  }
}

/**
 * One job at a time per key (an account), the others waiting in order, at most `maxWaiting` of
 * them: tries of one secret see the settled outcome of the try before them.
 */
export class TurnsPerKey {
  private readonly queues = new Map<string, BoundedQueue>();

  constructor(private readonly maxWaiting: number) {}

  async run<T>(key: string, job: () => Promise<T>): Promise<T> {
    let queue = this.queues.get(key);
    if (!queue) {
      queue = new BoundedQueue(1, this.maxWaiting);
      this.queues.set(key, queue);
    }
    const mine = queue;
    try {
      return await mine.run(job);
    } finally {
      if (mine.idle) this.queues.delete(key);
    }
  }
}
