interface Entry {
  /** The top-level entry this one belongs to: a frame's navigation adds an entry to the same one. */
  readonly top: number;
  state: unknown;
}

/**
 * A browser's session history in memory: pushes drop what lies ahead, traversals arrive later
 * as popstate events (and none when only a frame inside the page moves), as in a browser.
 * Going back past the first entry leaves the page.
 */
class FakeHistory {
  private entries: Entry[] = [{ top: 0, state: null }];
  private nextTop = 1;
  position = 0;
  /** How many times a traversal went back past the first entry (the app was left). */
  left = 0;

  constructor(private readonly arrive: (state: unknown) => void) {}

  get state(): unknown {
    return this.entries[this.position]?.state;
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown): void {
    this.add({ top: this.nextTop++, state });
  }

  replaceState(state: unknown): void {
    const entry = this.entries[this.position];
    if (entry) entry.state = state;
  }

  /** A frame inside the page navigates: one more entry, the page's own state unchanged. */
  frameNavigates(): void {
    const current = this.entries[this.position];
    if (current) this.add({ top: current.top, state: current.state });
  }

  go(delta: number): void {
    setTimeout(() => {
      const target = this.position + delta;
      if (target < 0) {
        this.left++;
        return;
      }
      const from = this.entries[this.position];
      const to = this.entries[target];
      if (!to || delta === 0) return;
      this.position = target;
      if (to.top !== from?.top) this.arrive(to.state);
    }, 0);
  }

  private add(entry: Entry): void {
    this.entries = [...this.entries.slice(0, this.position + 1), entry];
    this.position++;
  }
}

export class FakeHistoryWindow extends EventTarget {
  readonly history = new FakeHistory((state) => {
    const event = new Event('popstate');
    Object.defineProperty(event, 'state', { value: state });
    this.dispatchEvent(event);
  });
}

/** Lets every pending traversal of the fake arrive. */
export async function settleHistory(): Promise<void> {
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}
