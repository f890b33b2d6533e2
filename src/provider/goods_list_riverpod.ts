import type { CategoryDdx, SubCategory } from '../model/category';
import type { Product } from '../model/product_model';
import { lazySingleton } from '../platform/lazy_singleton';
import { QmSdk } from '../service/qm_sdk';
import { categoryRiverpod } from './category_riverpod';
import { PagedList } from './paged_list';
import type { Page } from './paging';
import { ProductListParam } from '../model/params/product_list_param';

type ProductSource = () => Pick<QmSdk, 'getIndexProductList'>;

export const defaultSortKey = 'tk_total_sales_des';
const goodsPageSize = 100;

/** Sort keys by tab; the price tab (3) alternates between ascending and descending. */
const sortKeys = [defaultSortKey, 'tk_total_commi_des', 'total_sales_des'] as const;
export const priceTab = 3;

export function nextSortKey(position: number, current: string): string {
  if (position === priceTab) return current === 'price_asc' ? 'price_des' : 'price_asc';
  return sortKeys[position] ?? defaultSortKey;
}

/** The tab that shows a sort key, so the sort bar and the data never disagree. */
export function sortTabOf(key: string): number {
  if (key === 'price_asc' || key === 'price_des') return priceTab;
  const position = sortKeys.findIndex((item) => item === key);
  return position < 0 ? 0 : position;
}

/** The price tab's icon tells the direction of the price sort. */
export function priceSortIcon(key: string): string {
  if (key === 'price_asc') return '/assets/icons/pxs.png';
  if (key === 'price_des') return '/assets/icons/pxx.png';
  return '/assets/icons/px.png';
}

/**
 * The goods list of one category: pages of 100, four sort orders, shared by every goods list
 * screen; an empty page is the end of the list until it is started over.
 */
export class GoodsListRiverpod extends PagedList<Product, number> {
  category: CategoryDdx | null = null;
  subCategory: SubCategory | null = null;
  sortKey: string = defaultSortKey;

  constructor(private readonly source: ProductSource = () => QmSdk.instance) {
    super(() => 1, 'goods list');
  }

  setCategory(category: CategoryDdx, subCategory: SubCategory | null, { isInit = false } = {}): void {
    this.category = category;
    this.subCategory = subCategory;
    if (!isInit) this.notify();
  }

  /** A newly opened screen starts from the default order, the one its sort bar shows first. */
  openScreen(category: CategoryDdx, subCategory: SubCategory | null): void {
    this.sortKey = defaultSortKey;
    this.setCategory(category, subCategory, { isInit: true });
  }

  get sortTab(): number {
    return sortTabOf(this.sortKey);
  }

  onRefresh(): Promise<void> {
    return this.restart();
  }

  nextPage(): Promise<void> {
    return this.more();
  }

  protected async fetchPage(pageNo: number): Promise<Page<Product, number> | null> {
    const category = this.category;
    if (!category) throw new Error('the goods list has no category yet');
    const cat = this.subCategory ? this.subCategory.tb_cid : category.tb_cid;
    const param = new ProductListParam({ cat, pageNo, pageSize: goodsPageSize, sort: this.sortKey });
    const page = await this.source().getIndexProductList(param);
    if (!page) return null;
    return { items: page.dataArray, next: page.dataArray.length === 0 ? null : pageNo + 1 };
  }

  sortChange(position: number): void {
    this.sortKey = nextSortKey(position, this.sortKey);
    void this.onRefresh();
    this.notify();
  }

  mainCateChange(position: number): void {
    const category = categoryRiverpod().list[position];
    if (!category) return;
    this.setCategory(category, null);
    void this.onRefresh();
  }
}

export const goodsListRiverpod = lazySingleton(() => new GoodsListRiverpod());
