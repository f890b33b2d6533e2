import { Notifier } from '../platform/notifier';
import { type Page, Paging } from './paging';

/**
 * A list controller on the shared paging: what a list shows and the two moves every list has.
 * A subclass says how one page is asked; its operations start the list over or ask for more.
 */
export abstract class PagedList<I, C> extends Notifier {
  private readonly paging: Paging<I, C>;

  /** `what` names the list in the log line of a page that failed. */
  constructor(firstCursor: () => C, what: string) {
    super();
    this.paging = new Paging(
      firstCursor,
      (cursor) => this.fetchPage(cursor),
      () => this.notify(),
      what,
    );
  }

  get items(): readonly I[] {
    return this.paging.items;
  }

  /** Where the next pull-up asks: it moves on only once a page has come. */
  get cursor(): C {
    return this.paging.cursor;
  }

  /** True while a first page is on its way. */
  get loading(): boolean {
    return this.paging.loading;
  }

  /** The first page did not come: the screen offers to ask it again. */
  get failed(): boolean {
    return this.paging.failed;
  }

  /** The last page has come: a pull-up asks nothing more until the list starts over. */
  get ended(): boolean {
    return this.paging.ended;
  }

  /** Empties the list and asks its first page; answers to earlier requests are dropped. */
  protected restart(): Promise<void> {
    return this.paging.restart();
  }

  /** The following page, appended; nothing while a first page loads or after the last one. */
  protected more(): Promise<void> {
    return this.paging.more();
  }

  /** Asks the page at a cursor; null (or a failure) means the page did not come. */
  protected abstract fetchPage(cursor: C): Promise<Page<I, C> | null>;
}
