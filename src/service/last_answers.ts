import { boxStore } from '../platform/box_store';
import { messageBar, messageDurationMs } from '../platform/message_bar';

/** The public reads the home needs; nothing of a user's account is ever kept here. */
export type KeptRead = 'returnScale' | 'categories' | 'banners' | 'homeFeed';

export const OFFLINE_MESSAGE = '网络不可用，显示的是上次的内容';

const box = () => boxStore.box('offline');

export function rememberAnswer(read: KeptRead, value: string): void {
  box().put(read, value);
}

export function lastAnswer(read: KeptRead): string | undefined {
  return box().get(read);
}

/**
 * A start without a network falls back on several reads at once; the user hears of it once per
 * spell without a network, and the transport messages of that moment would only repeat it.
 */
class OfflineNotice {
  private shownAt: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  show(): void {
    if (this.shownAt !== null) return;
    this.shownAt = this.now();
    messageBar.show(OFFLINE_MESSAGE);
  }

  /** A transport message right after the notice says the same thing again. */
  silences(): boolean {
    return this.shownAt !== null && this.now() - this.shownAt < messageDurationMs;
  }

  /** The network answered: a later failure is a new spell. */
  reachedNetwork(): void {
    this.shownAt = null;
  }
}

export const offlineNotice = new OfflineNotice();

/** Whether the backend could be reached at all the last time it was asked (any answer counts). */
class BackendReach {
  private reached = true;

  answered(): void {
    this.reached = true;
  }

  unreachable(): void {
    this.reached = false;
  }

  get lastTryFailed(): boolean {
    return !this.reached;
  }
}

export const backendReach = new BackendReach();
