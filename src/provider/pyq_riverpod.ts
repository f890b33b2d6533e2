import type { JingxuanData } from '../model/jingxuan_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { QmSdk } from '../service/qm_sdk';
import { type Page, Paging } from './paging';

type FeedSource = () => Pick<QmSdk, 'getJingxuan'>;

/** The continuation id of the feed's first page. */
const firstMinId = 1;

/** The share-post feed: it only grows, page by page, keyed by the id each page hands on. */
export class PyqState extends Notifier {
  private readonly paging: Paging<JingxuanData, number>;

  constructor(private readonly source: FeedSource = () => QmSdk.instance) {
    super();
    this.paging = new Paging(
      () => firstMinId,
      (minId) => this.fetchPage(minId),
      () => this.notify(),
      'feed',
    );
  }

  get items(): readonly JingxuanData[] {
    return this.paging.items;
  }

  get minId(): number {
    return this.paging.cursor;
  }

  /** True while a first load runs. */
  get loading(): boolean {
    return this.paging.loading;
  }

  /** A first load failed and nothing is shown yet: the view offers a retry. */
  get failed(): boolean {
    return this.paging.failed;
  }

  /** A page came without a continuation id: there is nothing after it. */
  get ended(): boolean {
    return this.paging.ended;
  }

  /** The first load (or its retry) while nothing is shown; afterwards the page at `minId`. */
  fetchData({ nextPage = false }: { nextPage?: boolean } = {}): Promise<void> {
    if (nextPage || this.items.length > 0) return this.paging.more();
    return this.paging.restart();
  }

  nextPage(): Promise<void> {
    return this.fetchData({ nextPage: true });
  }

  private async fetchPage(minId: number): Promise<Page<JingxuanData, number> | null> {
    const page = await this.source().getJingxuan(minId);
    return page ? { items: page.data, next: page.minId } : null;
  }
}

export const pyqState = lazySingleton(() => new PyqState());
