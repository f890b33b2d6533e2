import type { Product } from '../model/product_model';
import { describeError } from '../platform/describe_error';
import { takeEarlyDraw } from '../platform/early_answers';
import { lazySingleton } from '../platform/lazy_singleton';
import { QmSdk } from '../service/qm_sdk';
import { categoryTree } from './category_tree';
import { PagedList } from './paged_list';
import type { Page } from './paging';
import { ProductListParam } from '../model/params/product_list_param';
import type { StoreStep } from './store_step';

type FeedSource = () => Pick<QmSdk, 'getCategorys' | 'getIndexProductList'>;

/** The catalog search, with the category tree the rest of the app shares. */
const sharedSource: FeedSource = () => ({
  getCategorys: () => categoryTree().getCategorys(),
  getIndexProductList: (param, cacheKey) => QmSdk.instance.getIndexProductList(param, cacheKey),
});

/** Asked when the backend has no categories at all. */
export const fallbackCategoryId = '16';
const feedPageSize = 10;

/** The endless home feed: every page comes from a category drawn at random. */
export class IndexRiverpod extends PagedList<Product, number> {
  /** A page asked ahead by `load`, taken by the fetch it leads to. */
  private prefetched: { pageNo: number; page: Promise<Page<Product, number>> } | null = null;

  constructor(
    private readonly source: FeedSource = sharedSource,
    private readonly random: () => number = () => takeEarlyDraw() ?? Math.random(),
  ) {
    super(() => 1, 'home feed');
  }

  /** A whole number from 1 to n − 1, so the first category is never drawn. */
  next(n: number): number {
    return 1 + Math.floor(this.random() * (n - 1));
  }

  /** The first page, or once the feed shows products the following one; the list only grows. */
  fetch(): Promise<void> {
    return this.items.length === 0 ? this.restart() : this.more();
  }

  /**
   * `fetch` in two halves: asks its page at once, and puts it in the feed only when the step it
   * answers runs.
   */
  async load(): Promise<StoreStep> {
    const pageNo = this.items.length === 0 ? 1 : this.cursor;
    const page = this.askPage(pageNo);
    await page;
    return () => {
      this.prefetched = { pageNo, page };
      void this.fetch();
    };
  }

  /** The load-more of the home list; a second pull-up while one is running waits for that one. */
  nextPage(): Promise<void> {
    return this.more();
  }

  protected fetchPage(pageNo: number): Promise<Page<Product, number>> {
    const ready = this.prefetched;
    this.prefetched = null;
    return ready?.pageNo === pageNo ? ready.page : this.askPage(pageNo);
  }

  /** A page that cannot be read is passed over: the feed has no end and the next pull asks the next page. */
  private async askPage(pageNo: number): Promise<Page<Product, number>> {
    try {
      const cat = await this.drawCategoryId();
      const page = await this.source().getIndexProductList(
        new ProductListParam({ cat, pageNo, pageSize: feedPageSize }),
        pageNo === 1 ? 'homeFeed' : undefined,
      );
      return { items: page?.dataArray ?? [], next: pageNo + 1 };
    } catch (error) {
      console.warn('home feed page not loaded', describeError(error));
      return { items: [], next: pageNo + 1 };
    }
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
