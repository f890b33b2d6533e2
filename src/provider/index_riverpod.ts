import type { Product } from '../model/product_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { QmSdk } from '../service/qm_sdk';
import { ProductListParam } from './params/product_list_param';

type FeedSource = () => Pick<QmSdk, 'getCategorys' | 'getIndexProductList'>;

/** Asked when the backend has no categories at all. */
export const fallbackCategoryId = '16';
const feedPageSize = 10;

/** The endless home feed: every page comes from a category drawn at random. */
export class IndexRiverpod extends Notifier {
  products: Product[] = [];
  page = 1;
  private loadingMore: Promise<void> | null = null;

  constructor(
    private readonly source: FeedSource = () => QmSdk.instance,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  /** A whole number from 1 to n − 1, so the first category is never drawn. */
  next(n: number): number {
    return 1 + Math.floor(this.random() * (n - 1));
  }

  /** Loads the page of the counter and appends it; never fails, the list only ever grows. */
  async fetch(): Promise<void> {
    try {
      const cat = await this.drawCategoryId();
      const page = await this.source().getIndexProductList(
        new ProductListParam({ cat, pageNo: this.page, pageSize: feedPageSize }),
        this.page === 1 ? 'homeFeed' : undefined,
      );
      if (page) this.products = [...this.products, ...page.dataArray];
    } catch (error) {
      console.warn('home feed page not loaded', error instanceof Error ? error.message : error);
    }
    this.notify();
  }

  /** The load-more of the home list; a second pull-up while one is running waits for that one. */
  nextPage(): Promise<void> {
    this.loadingMore ??= (async () => {
      this.page++;
      await this.fetch();
    })().finally(() => {
      this.loadingMore = null;
    });
    return this.loadingMore;
  }

  private async drawCategoryId(): Promise<string | null> {
    const categories = await this.source().getCategorys();
    if (categories.length === 0) return fallbackCategoryId;
    // with a single category there is nothing else to draw from
    const chosen = categories.length === 1 ? categories[0] : categories[this.next(categories.length)];
    return chosen?.tb_cid ?? null;
  }
}

export const indexRiverpod = lazySingleton(() => new IndexRiverpod());
