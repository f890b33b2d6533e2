/*
 * Lets a test fix a product's price while the server runs. The product is checked first, then the
 * price; after that the price is stored and the search's written records are dropped, in that
 * order.
 */
import type { Hono } from 'hono';
import type { DevPrices } from '../catalog/dev_prices';
import type { Catalog } from '../catalog/catalog';
import type { ProductSearch } from '../catalog/search';
import type { AppEnv } from '../http/context';

const MAX_PRICE_CENTS = 10_000_000;

/** `POST /__dev/price` {itemId, price}: the product's after-coupon price, in yuan, from now on. */
export function registerDevPriceRoutes(
  app: Hono<AppEnv>,
  deps: { catalog: Catalog; search: ProductSearch; devPrices: DevPrices },
): void {
  app.post('/__dev/price', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    // A body that is not a JSON object ends up without an `itemId` and gets the 404 below.
    const { itemId, price } = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    const id = typeof itemId === 'string' && /^\d{1,15}$/.test(itemId) ? Number(itemId) : itemId;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || !deps.catalog.product(id))
      return c.json({ error: 'no product with that itemId' }, 404);
    // 3.5 yuan becomes 350 cents. A price sent as text becomes NaN, and 0.004 rounds to 0; both
    // are refused.
    const cents = typeof price === 'number' ? Math.round(price * 100) : Number.NaN;
    if (!Number.isFinite(cents) || cents < 1 || cents > MAX_PRICE_CENTS)
      return c.json({ error: 'price must be a number of yuan from 0.01 to 100000' }, 400);
    deps.devPrices.set(id, cents);
    // search answers are kept written; the changed product must be written again
    deps.search.forgetRecords();
    return c.json({ ok: true, itemId: id, price: cents / 100 });
  });
}
