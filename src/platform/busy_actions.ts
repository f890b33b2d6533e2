import { Notifier, useWatch } from './notifier';

/**
 * One tap, one action: an action that sends a request runs under a key, and while it is in
 * flight every further start under that key is ignored. The key is claimed before the action's
 * first line runs, so a second tap of the same finger never gets through, and the action still
 * starts inside the tap's task (the clipboard needs that).
 */
export class BusyActions extends Notifier {
  private readonly running = new Set<string>();

  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  /** Answers false at once when an action of this key is still running; otherwise runs it. */
  async run(key: string, action: () => unknown): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    this.notify();
    try {
      await action();
    } finally {
      this.running.delete(key);
      this.notify();
    }
    return true;
  }
}

export const busyActions = new BusyActions();

export interface Busy {
  busy: boolean;
  /** Starts the action unless one of this key is in flight; never throws to the tap handler. */
  run(action: () => unknown): void;
}

/** The busy state of one key, redrawn when it changes. */
export function useBusy(key: string): Busy {
  useWatch(busyActions);
  return {
    busy: busyActions.isBusy(key),
    run: (action) => {
      busyActions.run(key, action).catch((error: unknown) => {
        console.warn(`${key} failed`, error instanceof Error ? error.message : error);
      });
    },
  };
}
