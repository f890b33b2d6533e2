import { CategoryDdx, type SubCategory } from '../model/category';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { QmSdk } from '../service/qm_sdk';
import { describeError } from '../platform/describe_error';

type CategorySource = () => Pick<QmSdk, 'getCategorys'>;

/** What a category or sub-category is called on screen; the backend may leave the name out. */
export function categoryName(category: CategoryDdx | SubCategory): string {
  return category.name ?? '未命名';
}

/** The category tree, loaded once at start, and the category chosen on the category tab. */
export class CategoryRiverpod extends Notifier {
  list: CategoryDdx[] = [];
  current: CategoryDdx = new CategoryDdx();

  constructor(private readonly source: CategorySource = () => QmSdk.instance) {
    super();
  }

  /** Never fails: an unreadable answer leaves the list empty, so the start sequence goes on. */
  async init(): Promise<void> {
    this.list = [];
    try {
      this.list = await this.source().getCategorys();
    } catch (error) {
      console.warn('category list not loaded', describeError(error));
    }
    const first = this.list[0];
    if (first) this.setCurrent(first);
    else this.notify();
  }

  setCurrent(category: CategoryDdx): void {
    this.current = category;
    this.notify();
  }

  isCurrent(category: CategoryDdx): boolean {
    return category.cid === this.current.cid;
  }

  /** Position of the first category with the same "cid", or −1. */
  getIndexWithCategory(category: CategoryDdx): number {
    return this.list.findIndex((item) => item.cid === category.cid);
  }
}

export const categoryRiverpod = lazySingleton(() => new CategoryRiverpod());
