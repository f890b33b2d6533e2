import type { Product } from '../model/product_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { QmSdk } from '../service/qm_sdk';
import { categoryTree } from './category_tree';
import { ProductListParam } from './params/product_list_param';
import type { StoreStep } from './store_step';

type FeedSource = () => Pick<QmSdk, 'getCategorys' | 'getIndexProductList'>;

/** The catalog search, with the category tree the rest of the app shares. */
const sharedSource: FeedSource = () => ({
  getCategorys: () => categoryTree().getCategorys(),
  getIndexProductList: (param) => QmSdk.instance.getIndexProductList(param),
});

/** Asked when the backend has no categories at all. */
export const fallbackCategoryId = '16';
const feedPageSize = 10;

/** The endless home feed: every page comes from a category drawn at random. */
export class IndexRiverpod extends Notifier {
  products: Product[] = [];
  page = 1;
  private loadingMore: Promise<void> | null = null;

  constructor(
    private readonly source: FeedSource = sharedSource,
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
    (await this.load())();
  }

  /**
   * `fetch` in two halves: asks at once (the category tree, then the page), and appends and
   * notifies only when the step it answers runs.
   */
  async load(): Promise<StoreStep> {
    try {
      const cat = await this.drawCategoryId();
      const page = await this.source().getIndexProductList(
        new ProductListParam({ cat, pageNo: this.page, pageSize: feedPageSize }),
      );
      return () => {
        if (page) this.products = [...this.products, ...page.dataArray];
        this.notify();
      };
    } catch (error) {
      console.warn('home feed page not loaded', error instanceof Error ? error.message : error);
      return () => this.notify();
    }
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
