/**
 * A browser's session history in memory: pushes drop what lies ahead, traversals arrive later
 * as popstate events, as in a browser. Going back past the first entry leaves the page.
 */
class FakeHistory {
  private entries: unknown[] = [null];
  position = 0;
  /** How many times a traversal went back past the first entry (the app was left). */
  left = 0;

  constructor(private readonly arrive: (state: unknown) => void) {}

  get state(): unknown {
    return this.entries[this.position];
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.position + 1), state];
    this.position++;
  }

  replaceState(state: unknown): void {
    this.entries[this.position] = state;
  }

  go(delta: number): void {
    setTimeout(() => {
      const target = this.position + delta;
      if (target < 0) {
        this.left++;
        return;
      }
      if (target >= this.entries.length || delta === 0) return;
      this.position = target;
      this.arrive(this.entries[target]);
    }, 0);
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
