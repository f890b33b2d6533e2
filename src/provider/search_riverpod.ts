import type { Product } from '../model/product_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { QmSdk } from '../service/qm_sdk';
import { type Page, Paging } from './paging';
import { ProductListParam } from './params/product_list_param';

type ProductSource = () => Pick<QmSdk, 'getIndexProductList'>;

const searchPageSize = 100;

/** The latest search: its words, its results and the number of the next page to ask. */
export class SearchRiverpod extends Notifier {
  words = '';
  private readonly paging: Paging<Product, number>;

  constructor(private readonly source: ProductSource = () => QmSdk.instance) {
    super();
    this.paging = new Paging(
      () => 1,
      (page) => this.fetchPage(page),
      () => this.notify(),
      'search',
    );
  }

  get products(): readonly Product[] {
    return this.paging.items;
  }

  /** The page the next pull-up asks for: it moves on only once a page arrived. */
  get page(): number {
    return this.paging.cursor;
  }

  get loading(): boolean {
    return this.paging.loading;
  }

  /** The first page of the search did not come: the results screen offers to search again. */
  get failed(): boolean {
    return this.paging.failed;
  }

  /** An empty page is the end of the results until the next search. */
  get ended(): boolean {
    return this.paging.ended;
  }

  loadData(words: string): Promise<void> {
    this.words = words;
    return this.paging.restart();
  }

  nextPage(): Promise<void> {
    return this.paging.more();
  }

  private async fetchPage(pageNo: number): Promise<Page<Product, number> | null> {
    const param = new ProductListParam({ keywords: this.words, pageNo, pageSize: searchPageSize });
    // a refused search shows the results screen's failure, never the backend's words on its fields
    const page = await this.source().getIndexProductList(param, undefined, 'quiet');
    if (!page) return null;
    return { items: page.dataArray, next: page.dataArray.length === 0 ? null : pageNo + 1 };
  }
}

export const searchRiverpod = lazySingleton(() => new SearchRiverpod());
