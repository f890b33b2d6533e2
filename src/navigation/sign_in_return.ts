/** One held action: a newer tap takes the place of an older one. */
export interface Held {
  readonly action: () => void;
}

/**
 * What the user tapped when the login or the Taobao authorization opened in its way: done once
 * that has succeeded, forgotten when the user backs out, so a later login elsewhere opens nothing.
 */
export class SignInReturn {
  private held: Held | null = null;

  /** Holds the action for after the screen about to open; without one, what is held stays. */
  hold(action: (() => void) | undefined): Held | null {
    if (action) this.held = { action };
    return this.held;
  }

  /** The login or authorization succeeded: the held action runs, once. */
  resume(): void {
    const held = this.held;
    this.held = null;
    held?.action();
  }

  drop(): void {
    this.held = null;
  }

  /** The screen opened for `held` has closed; it succeeded or the user backed out. */
  settle(held: Held | null, succeeded: boolean): void {
    if (held === null || held !== this.held) return;
    if (succeeded) this.resume();
    else this.drop();
  }
}

export const signInReturn = new SignInReturn();
