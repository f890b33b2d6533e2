import type { Product } from '../model/product_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { QmSdk } from '../service/qm_sdk';
import { PagedList } from './paged_list';
import type { Page } from './paging';
import { ProductListParam } from '../model/params/product_list_param';

type ProductSource = () => Pick<QmSdk, 'getIndexProductList'>;

/** Price caps in whole yuan by tab: "综合精选", "5.9元区", "9.9元区". */
export const priceCaps = [20, 6, 10] as const;
export const jiujiuCategoryIds = '20,36,56,69,84,97,131,150,170';
const zonePageSize = 100;

/** The 9.9 zone: one page of cheap products under the cap of the chosen tab, reloaded on every pull. */
export class JiujiuRiverpod extends PagedList<Product, null> {
  cap: number = priceCaps[0];

  constructor(private readonly source: ProductSource = () => QmSdk.instance) {
    super(() => null, '9.9 zone');
  }

  get tabIndex(): number {
    return Math.max(
      0,
      priceCaps.findIndex((cap) => cap === this.cap),
    );
  }

  init(): Promise<void> {
    return this.restart();
  }

  /** Every screen visit starts from the first tab, the one its strip shows first. */
  open(): Promise<void> {
    this.cap = priceCaps[0];
    return this.init();
  }

  /** The zone has one page: a pull-up loads it again, unless it is on its way already. */
  nextPage(): Promise<void> {
    return this.loading ? Promise.resolve() : this.init();
  }

  refresh(): Promise<void> {
    return this.init();
  }

  changeIndex(position: number): Promise<void> {
    this.cap = priceCaps[position] ?? priceCaps[0];
    return this.init();
  }

  protected async fetchPage(): Promise<Page<Product, null> | null> {
    const param = new ProductListParam({
      cat: jiujiuCategoryIds,
      pageNo: 1,
      pageSize: zonePageSize,
      endPrice: this.cap,
    });
    const page = await this.source().getIndexProductList(param);
    return page ? { items: page.dataArray, next: null } : null;
  }
}

export const jiujiuRiverpod = lazySingleton(() => new JiujiuRiverpod());
