import type { Data } from '../model/hot_product_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { QmSdk } from '../service/qm_sdk';

type RankingSource = () => Pick<QmSdk, 'getHotRanking'>;

/** Sale types by tab: "实时销量", "今日榜单", "昨日榜单". */
export const saleTypes = [1, 2, 3] as const;
const firstCursor = 1;

/** The hot-sales ranking: three rankings, paged by the cursor each answer hands back. */
export class HotProductRiverpod extends Notifier {
  saleType: number = saleTypes[0];
  cursor = firstCursor;
  loading = false;
  items: Data[] = [];
  /** An empty answer is the end of the ranking until it is started over. */
  ended = false;
  private generation = 0;
  private loadingMore: Promise<void> | null = null;

  constructor(private readonly source: RankingSource = () => QmSdk.instance) {
    super();
  }

  get tabIndex(): number {
    return Math.max(
      0,
      saleTypes.findIndex((type) => type === this.saleType),
    );
  }

  /** Loads the page at the cursor; at cursor 1 the ranking starts over. */
  async init(): Promise<void> {
    if (this.cursor === firstCursor) {
      this.generation++;
      this.loadingMore = null;
      this.items = [];
      this.ended = false;
      this.loading = true;
      this.notify();
    }
    const generation = this.generation;
    try {
      const answer = await this.source().getHotRanking(this.cursor, this.saleType);
      if (generation !== this.generation) return;
      if (answer) {
        if (answer.minId === null) throw new Error('ranking answer without minId');
        this.cursor = answer.minId;
        this.items = [...this.items, ...answer.dataArray];
        if (answer.dataArray.length === 0) this.ended = true;
      }
    } catch (error) {
      if (generation !== this.generation) return;
      console.warn('ranking page not loaded', error instanceof Error ? error.message : error);
    }
    this.loading = false;
    this.notify();
  }

  /** Every screen visit starts from the first ranking, the tab its strip shows first. */
  open(): Promise<void> {
    this.saleType = saleTypes[0];
    this.cursor = firstCursor;
    return this.init();
  }

  /** A pull-up while one is running waits for that one: both would ask the same cursor. */
  nextPage(): Promise<void> {
    // while a first page is on its way there is no next page to ask yet
    if (this.ended || this.loading) return Promise.resolve();
    if (this.loadingMore) return this.loadingMore;
    const request: Promise<void> = this.init().finally(() => {
      if (this.loadingMore === request) this.loadingMore = null;
    });
    this.loadingMore = request;
    return request;
  }

  refresh(): Promise<void> {
    this.cursor = firstCursor;
    return this.init();
  }

  changeIndex(position: number): Promise<void> {
    this.saleType = saleTypes[position] ?? saleTypes[0];
    this.cursor = firstCursor;
    return this.init();
  }
}

export const hotProductRiverpod = lazySingleton(() => new HotProductRiverpod());
