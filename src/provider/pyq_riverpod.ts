import type { JingxuanData } from '../model/jingxuan_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { QmSdk } from '../service/qm_sdk';

type FeedSource = () => Pick<QmSdk, 'getJingxuan'>;

/** The continuation id of the feed's first page. */
const firstMinId = 1;

/** The share-post feed: it only grows, page by page, keyed by the id each page hands on. */
export class PyqState extends Notifier {
  minId = firstMinId;
  /** True while a first load runs. */
  loading = false;
  /** A first load failed and nothing is shown yet: the view offers a retry. */
  failed = false;
  /** A page came without a continuation id: there is nothing after it. */
  ended = false;
  items: JingxuanData[] = [];
  private running: Promise<void> | null = null;

  constructor(private readonly source: FeedSource = () => QmSdk.instance) {
    super();
  }

  /**
   * Fetches the page at `minId` and appends it. A request while another runs waits for that one:
   * both would ask for the same page and append it twice.
   */
  fetchData({ nextPage = false }: { nextPage?: boolean } = {}): Promise<void> {
    if (this.running) return this.running;
    if (this.ended) return Promise.resolve();
    if (!nextPage) {
      this.loading = true;
      this.failed = false;
      this.notify();
    }
    const request = this.load(nextPage).finally(() => {
      this.running = null;
    });
    this.running = request;
    return request;
  }

  nextPage(): Promise<void> {
    return this.fetchData({ nextPage: true });
  }

  private async load(nextPage: boolean): Promise<void> {
    try {
      const page = await this.source().getJingxuan(this.minId);
      if (page === null) throw new Error('no feed page');
      this.items = [...this.items, ...page.data];
      if (page.minId === null) this.ended = true;
      else this.minId = page.minId;
      this.failed = false;
    } catch (error) {
      console.warn('feed page not loaded', error instanceof Error ? error.message : error);
      if (!nextPage && this.items.length === 0) this.failed = true;
    }
    this.loading = false;
    this.notify();
  }
}

export const pyqState = lazySingleton(() => new PyqState());
