import type { Catalog } from './catalog';
import type { ProductSeed } from './products';
import { buildFeed, buildRankings } from './rankings';

/**
 * After-coupon prices set by hand through a development control, so that a price change can be
 * tried; the coupon stays, the price before it moves with it.
 */
export class DevPrices {
  private readonly finalCents = new Map<number, number>();
  private readonly listeners: (() => void)[] = [];

  set(itemId: number, finalCents: number): void {
    this.finalCents.set(itemId, finalCents);
    this.changed();
  }

  clear(): void {
    if (this.finalCents.size === 0) return;
    this.finalCents.clear();
    this.changed();
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  apply(product: ProductSeed): ProductSeed {
    const finalCents = this.finalCents.get(product.itemId);
    if (finalCents === undefined) return product;
    return {
      ...product,
      finalCents,
      priceCents: finalCents + product.couponCents,
      tkTotalCommiCents: Math.round((product.tkTotalSales * finalCents * product.commissionRate) / 10000),
    };
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * The catalog with the prices set by hand in every product it hands out; the ranking and the
 * feed, written once at start, are written again when a price changes.
 */
export function withDevPrices(base: Catalog, prices: DevPrices, now: () => number): Catalog {
  const productAt = (seq: number): ProductSeed => prices.apply(base.productAt(seq));
  let listings = { rankings: base.rankings, feed: base.feed };
  prices.onChange(() => {
    const at = now();
    listings = { rankings: buildRankings(base.db, productAt, at), feed: buildFeed(base.size, productAt, at) };
  });
  return {
    ...base,
    get rankings() {
      return listings.rankings;
    },
    get feed() {
      return listings.feed;
    },
    productAt,
    product: (itemId) => {
      const product = base.product(itemId);
      return product && prices.apply(product);
    },
  };
}
