import { Notifier } from './notifier';

export interface ShownMessage {
  readonly id: number;
  readonly text: string;
}

/** How long a message stays, and how long it takes to slide in and out. */
export const messageDurationMs = 3000;
export const messageSlideMs = 1000;

/** The one bar titled "提示" through which every user message goes. */
export class MessageBar extends Notifier {
  private shown: readonly ShownMessage[] = [];
  private nextId = 1;

  constructor(
    private readonly schedule: (run: () => void, ms: number) => void = (run, ms) => setTimeout(run, ms),
  ) {
    super();
  }

  get messages(): readonly ShownMessage[] {
    return this.shown;
  }

  show(text: string): void {
    const message = { id: this.nextId++, text };
    this.shown = [...this.shown, message];
    this.notify();
    this.schedule(() => {
      this.shown = this.shown.filter((m) => m.id !== message.id);
      this.notify();
    }, messageDurationMs);
  }
}

export const messageBar = new MessageBar();
