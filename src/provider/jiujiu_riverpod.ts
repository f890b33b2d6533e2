import type { Product } from '../model/product_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { QmSdk } from '../service/qm_sdk';
import { type Page, Paging } from './paging';
import { ProductListParam } from './params/product_list_param';

type ProductSource = () => Pick<QmSdk, 'getIndexProductList'>;

/** Price caps in whole yuan by tab: "综合精选", "5.9元区", "9.9元区". */
export const priceCaps = [20, 6, 10] as const;
export const jiujiuCategoryIds = '20,36,56,69,84,97,131,150,170';
const zonePageSize = 100;

/** The 9.9 zone: one page of cheap products under the cap of the chosen tab, reloaded on every pull. */
export class JiujiuRiverpod extends Notifier {
  cap: number = priceCaps[0];
  private readonly paging: Paging<Product, null>;

  constructor(private readonly source: ProductSource = () => QmSdk.instance) {
    super();
    this.paging = new Paging(
      () => null,
      () => this.fetchZone(),
      () => this.notify(),
      '9.9 zone',
    );
  }

  get products(): readonly Product[] {
    return this.paging.items;
  }

  get loading(): boolean {
    return this.paging.loading;
  }

  get tabIndex(): number {
    return Math.max(
      0,
      priceCaps.findIndex((cap) => cap === this.cap),
    );
  }

  init(): Promise<void> {
    return this.paging.restart();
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

  private async fetchZone(): Promise<Page<Product, null> | null> {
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
