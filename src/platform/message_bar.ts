import { Notifier } from './notifier';

/** How long a message stays, and how long it takes to slide in and out. */
export const messageDurationMs = 3000;
export const messageSlideMs = 1000;

export type MessagePhase = 'in' | 'shown' | 'out';

export interface ShownMessage {
  /** The bar on screen; it keeps its id while a newer text takes its place. */
  readonly id: number;
  readonly text: string;
  readonly phase: MessagePhase;
}

/** Starts `run` after `ms` and answers how to call it off. */
export type Schedule = (run: () => void, ms: number) => () => void;

const realSchedule: Schedule = (run, ms) => {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
};

/**
 * The one bar titled "提示" through which every user message goes: it slides in for 1 s, stays
 * 3 s and slides out for 1 s. There is never more than one: a newer text takes the place of the
 * one shown (and stays its full 3 s), and the same text again while it shows changes nothing.
 */
export class MessageBar extends Notifier {
  private current: ShownMessage | null = null;
  private nextId = 1;
  private cancelTimer: () => void = () => {};
  /** Every text asked for since start, also those folded into a bar already showing them. */
  readonly log: string[] = [];

  constructor(private readonly schedule: Schedule = realSchedule) {
    super();
  }

  get message(): ShownMessage | null {
    return this.current;
  }

  show(text: string): void {
    this.log.push(text);
    const current = this.current;
    if (current === null || current.phase === 'out') {
      this.enter({ id: this.nextId++, text, phase: 'in' });
    } else if (current.text !== text) {
      if (current.phase === 'shown') this.enter({ ...current, text });
      else this.update({ ...current, text });
    }
  }

  /** Sets the message and times its next phase. */
  private enter(message: ShownMessage): void {
    this.cancelTimer();
    this.update(message);
    const next = () => {
      if (message.phase === 'in') this.enter({ ...this.latest(message), phase: 'shown' });
      else if (message.phase === 'shown') this.enter({ ...this.latest(message), phase: 'out' });
      else this.update(null);
    };
    this.cancelTimer = this.schedule(next, message.phase === 'shown' ? messageDurationMs : messageSlideMs);
  }

  /** The text may have changed since the timer was set. */
  private latest(message: ShownMessage): ShownMessage {
    return this.current ?? message;
  }

  private update(message: ShownMessage | null): void {
    this.current = message;
    this.notify();
  }
}

export const messageBar = new MessageBar();
