import { describeError } from '../platform/describe_error';

/** One page of a list: its items and where the following page starts (null: there is none). */
export interface Page<I, C> {
  readonly items: readonly I[];
  readonly next: C | null;
}

/** Asks for the page at a cursor; null (or a failure) means the page did not come. */
export type PageFetch<I, C> = (cursor: C) => Promise<Page<I, C> | null>;

/**
 * The paging every list controller shares: a list started over drops the answers of its
 * earlier requests; one request is in flight at a time (a pull-up during a pull-up waits for it);
 * nothing is asked after the last page; a failed first page can be asked again; the cursor only
 * moves on once a page has come, so a failed pull-up asks the same page again.
 */
export class Paging<I, C> {
  items: readonly I[] = [];
  cursor: C;
  /** True while a first page is on its way. */
  loading = false;
  /** The first page did not come: the view offers a retry (starting over). */
  failed = false;
  /** The last page has come: nothing more is asked until the list starts over. */
  ended = false;
  private generation = 0;
  private running: Promise<void> | null = null;

  constructor(
    private readonly firstCursor: () => C,
    private readonly fetch: PageFetch<I, C>,
    private readonly changed: () => void,
    /** What the list is, for the log line of a page that failed. */
    private readonly what: string,
  ) {
    this.cursor = firstCursor();
  }

  /** Empties the list and asks its first page. */
  restart(): Promise<void> {
    this.generation++;
    this.items = [];
    this.cursor = this.firstCursor();
    this.ended = false;
    this.failed = false;
    this.loading = true;
    this.changed();
    return this.run(true);
  }

  /** The following page, appended; while a following page is on its way, waits for that one. */
  more(): Promise<void> {
    // while a first page is on its way there is no following page to ask yet
    if (this.ended || this.loading || this.failed) return Promise.resolve();
    if (this.running) return this.running;
    return this.run(false);
  }

  private run(first: boolean): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    const request = this.fetch(this.cursor)
      .then(
        (page) => {
          if (!current()) return;
          if (page === null) {
            this.failed = first;
            return;
          }
          this.items = [...this.items, ...page.items];
          if (page.next === null) this.ended = true;
          else this.cursor = page.next;
        },
        (error: unknown) => {
          if (!current()) return;
          console.warn(`${this.what} page not loaded`, describeError(error));
          this.failed = first;
        },
      )
      .then(() => {
        if (!current()) return;
        this.loading = false;
        this.changed();
      })
      .finally(() => {
        if (this.running === request) this.running = null;
      });
    this.running = request;
    return request;
  }
}
