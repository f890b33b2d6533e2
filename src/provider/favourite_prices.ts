import type { Product } from '../model/product_model';
import { type Box, boxStore } from '../platform/box_store';
import { describeError } from '../platform/describe_error';
import { lazySingleton } from '../platform/lazy_singleton';
import { QmSdk } from '../service/qm_sdk';
import { ProductListParam } from '../model/params/product_list_param';
import { favourites, type ProductShelf, productKey } from './product_shelf';

/** Prices do not move by the minute; the backend is asked no more often than this. */
export const favouriteRefreshIntervalMs = 10 * 60 * 1000;
/** The newest favourites asked for at one opening: a long list is not searched through at once. */
export const favouriteRefreshBatch = 30;
/** A title search lists the product itself near the top. */
const SEARCH_PAGE_SIZE = 20;
const REFRESHED_AT_KEY = 'favouritesRefreshedAt';

type ProductSource = () => Pick<QmSdk, 'getIndexProductList'>;

/**
 * Brings the prices of 我的收藏 up to date from the backend's own search (each product looked for
 * by its title and found by its id), one search at a time, behind the list already shown.
 */
export class FavouritePrices {
  private running: Promise<void> | null = null;

  constructor(
    private readonly shelf: () => ProductShelf = favourites,
    private readonly source: ProductSource = () => QmSdk.instance,
    private readonly now: () => number = () => Date.now(),
    private readonly box: () => Box = () => boxStore.box('saved'),
  ) {}

  /** Starts a refresh unless one started in the last ten minutes; answers once it is done. */
  refreshIfDue(): Promise<void> {
    if (this.running) return this.running;
    const last = Number(this.box().get(REFRESHED_AT_KEY) ?? Number.NaN);
    const now = this.now();
    // a clock set back makes the last refresh lie in the future: that is no reason to wait
    if (last <= now && now - last < favouriteRefreshIntervalMs) return Promise.resolve();
    const products = this.shelf().products.slice(0, favouriteRefreshBatch);
    if (products.length === 0) return Promise.resolve();
    this.box().put(REFRESHED_AT_KEY, String(now));
    this.running = this.refresh(products).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async refresh(products: readonly Product[]): Promise<void> {
    for (const product of products) {
      const key = productKey(product);
      const title = product.title ?? product.short_title;
      if (key === null || !title || !this.shelf().keeps(key)) continue;
      try {
        // a refusal of a search the user did not ask for is not theirs to read
        const page = await this.source().getIndexProductList(
          new ProductListParam({ keywords: title, pageNo: 1, pageSize: SEARCH_PAGE_SIZE }),
          undefined,
          'quiet',
        );
        // out of reach: the rest would fail alike, each with its message; the next opening tries again
        if (page === null) {
          this.box().delete(REFRESHED_AT_KEY);
          return;
        }
        const found = page.dataArray.find((candidate) => productKey(candidate) === key);
        if (found) this.shelf().refresh(found);
      } catch (error) {
        console.warn('favourite price not refreshed', describeError(error));
      }
    }
  }
}

export const favouritePrices = lazySingleton(() => new FavouritePrices());
