import { Notifier, useWatch } from './notifier';

/**
 * One tap, one action: an action that sends a request runs under a key, and while it is in
 * flight every further start under that key is ignored. The key is claimed before the action's
 * first line runs, so a second tap of the same finger never gets through, and the action still
 * starts inside the tap's task (the clipboard needs that).
 */
export class BusyActions extends Notifier {
  private readonly running = new Set<string>();

  constructor(private readonly wait: (ms: number) => Promise<void> = sleep) {
    super();
  }

  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Answers false at once when an action of this key is still running; otherwise runs it. The key
   * stays taken for at least `atLeastMs`, for actions that end at once, which a double tap would
   * otherwise run twice.
   */
  async run(key: string, action: () => unknown, atLeastMs = 0): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    this.notify();
    const started = Date.now();
    try {
      await action();
    } finally {
      const left = atLeastMs - (Date.now() - started);
      if (left > 0) await this.wait(left);
      this.running.delete(key);
      this.notify();
    }
    return true;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Longer than the gap between the two taps of a double tap. */
export const doubleTapMs = 500;

export const busyActions = new BusyActions();

export interface Busy {
  busy: boolean;
  /** Starts the action unless one of this key is in flight; never throws to the tap handler. */
  run(action: () => unknown): void;
}

/** The busy state of one key, redrawn when it changes; `atLeastMs` as for `BusyActions.run`. */
export function useBusy(key: string, atLeastMs = 0): Busy {
  useWatch(busyActions);
  return {
    busy: busyActions.isBusy(key),
    run: (action) => {
      busyActions.run(key, action, atLeastMs).catch((error: unknown) => {
        console.warn(`${key} failed`, error instanceof Error ? error.message : error);
      });
    },
  };
}
