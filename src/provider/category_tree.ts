import type { CategoryDdx } from '../model/category';
import { lazySingleton } from '../platform/lazy_singleton';
import { QmSdk } from '../service/qm_sdk';

type TreeSource = () => Pick<QmSdk, 'getCategorys'>;

/**
 * The backend's category tree, asked once and shared: the category screen and every page of the
 * home feed read the same answer. Readers that come while it is on its way wait for that request.
 * An empty or failed answer is not kept, so the next reader asks again.
 */
export class CategoryTree {
  private tree: Promise<CategoryDdx[]> | null = null;

  constructor(private readonly source: TreeSource = () => QmSdk.instance) {}

  getCategorys(): Promise<CategoryDdx[]> {
    if (this.tree) return this.tree;
    const asked = this.source()
      .getCategorys()
      .then(
        (list) => {
          if (list.length === 0) this.forget(asked);
          return list;
        },
        (error: unknown) => {
          this.forget(asked);
          throw error;
        },
      );
    this.tree = asked;
    return asked;
  }

  /** The next reader asks the backend afresh (a new start of the app). */
  renew(): void {
    this.tree = null;
  }

  private forget(answer: Promise<CategoryDdx[]>): void {
    if (this.tree === answer) this.tree = null;
  }
}

export const categoryTree = lazySingleton(() => new CategoryTree());
