import type { JingxuanData } from '../model/jingxuan_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { QmSdk } from '../service/qm_sdk';
import { PagedList } from './paged_list';
import type { Page } from './paging';

type FeedSource = () => Pick<QmSdk, 'getJingxuan'>;

/** The continuation id of the feed's first page. */
const firstMinId = 1;

/**
 * The share-post feed: it only grows, page by page, keyed by the id each page hands on; a page
 * that comes without a continuation id is the last one.
 */
export class PyqState extends PagedList<JingxuanData, number> {
  constructor(private readonly source: FeedSource = () => QmSdk.instance) {
    super(() => firstMinId, 'feed');
  }

  /** The continuation id the next page is asked with. */
  get minId(): number {
    return this.cursor;
  }

  /** The first load (or its retry) while nothing is shown; afterwards the page at `minId`. */
  fetchData({ nextPage = false }: { nextPage?: boolean } = {}): Promise<void> {
    if (nextPage || this.items.length > 0) return this.more();
    return this.restart();
  }

  nextPage(): Promise<void> {
    return this.fetchData({ nextPage: true });
  }

  protected async fetchPage(minId: number): Promise<Page<JingxuanData, number> | null> {
    const page = await this.source().getJingxuan(minId);
    return page ? { items: page.data, next: page.minId } : null;
  }
}

export const pyqState = lazySingleton(() => new PyqState());
