import type { Product } from '../model/product_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { QmSdk } from '../service/qm_sdk';
import { ProductListParam } from './params/product_list_param';

type ProductSource = () => Pick<QmSdk, 'getIndexProductList'>;

const searchPageSize = 100;

/** The latest search: its words, its results and the number of the next page to ask. */
export class SearchRiverpod extends Notifier {
  page = 1;
  words = '';
  loading = false;
  products: Product[] = [];
  /** An empty page is the end of the results until the next search. */
  ended = false;
  /** The first page of the search did not come: the results screen offers to search again. */
  failed = false;
  private generation = 0;
  private loadingMore: Promise<void> | null = null;

  constructor(private readonly source: ProductSource = () => QmSdk.instance) {
    super();
  }

  async loadData(words: string): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = null;
    this.words = words;
    this.products = [];
    this.page = 1;
    this.ended = false;
    this.failed = false;
    this.loading = true;
    this.notify();
    const arrived = await this.loadPage(generation);
    if (generation !== this.generation) return;
    this.failed = !arrived;
    this.loading = false;
    this.notify();
  }

  /** The counter rises only once a page arrived, so a failed pull-up asks the same page again. */
  nextPage(): Promise<void> {
    // while a first page is on its way there is no next page to ask yet
    if (this.ended || this.loading) return Promise.resolve();
    if (this.loadingMore) return this.loadingMore;
    const request: Promise<void> = this.loadPage(this.generation)
      .then((changed) => {
        if (changed) this.notify();
      })
      .finally(() => {
        if (this.loadingMore === request) this.loadingMore = null;
      });
    this.loadingMore = request;
    return request;
  }

  /** Answers whether a page of the current search arrived. */
  private async loadPage(generation: number): Promise<boolean> {
    const param = new ProductListParam({ keywords: this.words, pageNo: this.page, pageSize: searchPageSize });
    try {
      const page = await this.source().getIndexProductList(param);
      if (generation !== this.generation || !page) return false;
      this.products = [...this.products, ...page.dataArray];
      this.page++;
      if (page.dataArray.length === 0) this.ended = true;
      return true;
    } catch (error) {
      if (generation === this.generation) {
        console.warn('search page not loaded', error instanceof Error ? error.message : error);
      }
      return false;
    }
  }
}

export const searchRiverpod = lazySingleton(() => new SearchRiverpod());
