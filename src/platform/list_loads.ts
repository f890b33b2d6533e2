/**
 * The list pages on their way to the screen. Work that can wait (code fetched ahead) holds back
 * while one is: its download and evaluation would land in the frame that draws the new rows.
 */
export class ListLoads {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  get inFlight(): boolean {
    return this.active > 0;
  }

  /** Marks a page load from now until the promise settles. */
  track<T>(load: Promise<T>): Promise<T> {
    this.active++;
    const done = () => {
      this.active--;
      if (this.active === 0) this.waiting.splice(0).forEach((run) => run());
    };
    load.then(done, done);
    return load;
  }

  /** Runs `run` at once when no page is loading, else once the last one has settled. */
  whenIdle(run: () => void): void {
    if (this.active === 0) run();
    else this.waiting.push(run);
  }
}

export const listLoads = new ListLoads();
