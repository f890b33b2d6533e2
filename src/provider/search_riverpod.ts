import type { Product } from '../model/product_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { QmSdk } from '../service/qm_sdk';
import { PagedList } from './paged_list';
import type { Page } from './paging';
import { ProductListParam } from '../model/params/product_list_param';

type ProductSource = () => Pick<QmSdk, 'getIndexProductList'>;

const searchPageSize = 100;

/**
 * The latest search: its words, its results and the number of the next page to ask; an empty
 * page is the end of the results until the next search.
 */
export class SearchRiverpod extends PagedList<Product, number> {
  words = '';

  constructor(private readonly source: ProductSource = () => QmSdk.instance) {
    super(() => 1, 'search');
  }

  loadData(words: string): Promise<void> {
    this.words = words;
    return this.restart();
  }

  nextPage(): Promise<void> {
    return this.more();
  }

  protected async fetchPage(pageNo: number): Promise<Page<Product, number> | null> {
    const param = new ProductListParam({ keywords: this.words, pageNo, pageSize: searchPageSize });
    // a refused search shows the results screen's failure, never the backend's words on its fields
    const page = await this.source().getIndexProductList(param, undefined, 'quiet');
    if (!page) return null;
    return { items: page.dataArray, next: page.dataArray.length === 0 ? null : pageNo + 1 };
  }
}

export const searchRiverpod = lazySingleton(() => new SearchRiverpod());
