import { Notifier } from './notifier';

/** How long a message stays, and how long it takes to slide in and out. */
export const messageDurationMs = 3000;
export const messageSlideMs = 1000;
/** A message is read for at least this long before a newer one takes its place. */
export const messageMinimumMs = 1000;
/** Texts waiting their turn beyond this many drop the oldest: the bar never lags far behind. */
const maxWaiting = 3;

export type MessagePhase = 'in' | 'shown' | 'out';

export interface ShownMessage {
  /** The bar on screen; it keeps its id while a newer text takes its place. */
  readonly id: number;
  readonly text: string;
  readonly phase: MessagePhase;
}

export interface MessageClock {
  /** Starts `run` after `ms` and answers how to call it off. */
  schedule(run: () => void, ms: number): () => void;
  now(): number;
}

const realClock: MessageClock = {
  schedule(run, ms) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
  now: () => performance.now(),
};

/**
 * The one bar titled "提示" through which every user message goes: it slides in for 1 s, stays
 * 3 s and slides out for 1 s. There is never more than one. A newer text takes the place of the
 * one shown once that has been up for 1 s (and the last one stays its full 3 s); texts that come
 * sooner wait their turn, a few at most. The same text again in a row changes nothing.
 */
export class MessageBar extends Notifier {
  private current: ShownMessage | null = null;
  /** When the text on the bar came up. */
  private since = 0;
  private readonly waiting: string[] = [];
  private waitTimer: (() => void) | null = null;
  private nextId = 1;
  private cancelPhase: () => void = () => {};

  constructor(private readonly clock: MessageClock = realClock) {
    super();
  }

  get message(): ShownMessage | null {
    return this.current;
  }

  show(text: string): void {
    const current = this.current;
    if (current === null || current.phase === 'out') {
      this.clearWaiting();
      this.since = this.clock.now();
      this.enter({ id: this.nextId++, text, phase: 'in' });
      return;
    }
    const last = this.waiting.at(-1) ?? current.text;
    if (text === last) return;
    const readFor = this.clock.now() - this.since;
    if (this.waiting.length === 0 && readFor >= messageMinimumMs) return this.replaceText(text);
    this.waiting.push(text);
    if (this.waiting.length > maxWaiting) this.waiting.shift();
    this.waitTimer ??= this.clock.schedule(() => this.takeTurn(), messageMinimumMs - readFor);
  }

  /** The next waiting text takes the bar; the one after it waits its 1 s. */
  private takeTurn(): void {
    this.waitTimer = null;
    const next = this.waiting.shift();
    if (next === undefined) return;
    this.replaceText(next);
    if (this.waiting.length > 0) {
      this.waitTimer = this.clock.schedule(() => this.takeTurn(), messageMinimumMs);
    }
  }

  private clearWaiting(): void {
    this.waitTimer?.();
    this.waitTimer = null;
    this.waiting.length = 0;
  }

  private replaceText(text: string): void {
    const current = this.current;
    if (current === null || current.phase === 'out') {
      this.since = this.clock.now();
      return this.enter({ id: this.nextId++, text, phase: 'in' });
    }
    this.since = this.clock.now();
    // sliding in goes on as it was; a shown bar starts its 3 s again
    if (current.phase === 'shown') this.enter({ ...current, text });
    else this.update({ ...current, text });
  }

  /** Sets the message and times its next phase. */
  private enter(message: ShownMessage): void {
    this.cancelPhase();
    this.update(message);
    const next = () => {
      const latest = this.current ?? message;
      if (message.phase === 'in') this.enter({ ...latest, phase: 'shown' });
      else if (message.phase === 'shown') this.enter({ ...latest, phase: 'out' });
      else this.update(null);
    };
    this.cancelPhase = this.clock.schedule(
      next,
      message.phase === 'shown' ? messageDurationMs : messageSlideMs,
    );
  }

  private update(message: ShownMessage | null): void {
    this.current = message;
    this.notify();
  }
}

export const messageBar = new MessageBar();
