/*
 * Runs the price refresh against a fake search that records the titles it is asked for, so the
 * tests can count requests and see their order. Results are read back from the shared favourites
 * shelf and price memory. The time of the last refresh lives in the storage box, which is why the
 * tests can build a new FavouritePrices for each opening and still meet the interval.
 */
import { describe, expect, it } from 'vitest';
import { Product, ProductListResult } from '../model/product_model';
import { favouriteRefreshBatch, favouriteRefreshIntervalMs, FavouritePrices } from './favourite_prices';
import type { ProductListParam } from '../model/params/product_list_param';
import { favourites, priceMemory } from './product_shelf';

const product = (id: number, price: string) =>
  new Product({ item_id: id, title: `商品${id} 加长款`, zk_final_price: price, coupon: '2' });

/** The backend's search: answers each title with a near namesake first and the product after it. */
function search(prices: Map<number, string>, failAfter = Infinity) {
  const asked: string[] = [];
  const source = {
    getIndexProductList: async (param: ProductListParam) => {
      asked.push(param.keywords ?? '');
      // The title is recorded before this check, so a failed search counts as asked. With
      // failAfter 1 the first search answers and the second gives null.
      if (asked.length > failAfter) return null;
      const id = Number(/商品(\d+)/.exec(param.keywords ?? '')?.[1]);
      // The namesake comes first with a different id and price 1, so taking the first hit instead
      // of matching the id would save a wrong price.
      return new ProductListResult({
        dataArray: [product(id + 1000, '1'), product(id, prices.get(id) ?? '10')],
      });
    },
  };
  return { asked, source: () => source };
}

describe('refreshing the prices of 我的收藏', () => {
  it('finds each favourite by its id in a search of its title, at most once in ten minutes', async () => {
    favourites().add(product(1, '20'));
    favourites().add(product(2, '30'));
    const backend = search(new Map([[1, '15']]));
    let now = 1_000_000;
    const refresh = new FavouritePrices(favourites, backend.source, () => now);

    await refresh.refreshIfDue();
    // The newest favourite is asked for first: product 2 was added last.
    expect(backend.asked).toEqual(['商品2 加长款', '商品1 加长款']);
    const [second, first] = favourites().entries;
    expect(first?.product.zk_final_price).toBe('15');
    // The saved price stays at 20 − 2 = 18 after the refresh, while the price memory gains 15 − 2
    // = 13 as a second point.
    expect(first?.savedPrice).toBe(18);
    expect(second?.product.zk_final_price).toBe('10');
    expect(
      priceMemory()
        .points('1')
        .map((point) => point.price),
    ).toEqual([18, 13]);
    expect(favourites().keeps('1001')).toBe(false);

    // One millisecond short of the interval nothing is asked. One more makes it exactly ten
    // minutes, which is already due because the comparison is strict.
    now += favouriteRefreshIntervalMs - 1;
    await new FavouritePrices(favourites, backend.source, () => now).refreshIfDue();
    expect(backend.asked).toHaveLength(2);
    now += 1;
    await new FavouritePrices(favourites, backend.source, () => now).refreshIfDue();
    expect(backend.asked).toHaveLength(4);
  });

  it('saving a product is no refresh, and a long list is asked for its newest few', async () => {
    for (let id = 1; id <= favouriteRefreshBatch + 3; id++) favourites().add(product(id, '20'));
    const backend = search(new Map());
    await new FavouritePrices(favourites, backend.source).refreshIfDue();
    // 33 favourites are saved and 30 searched, starting with number 33. Had saving counted as a
    // refresh, nothing would have been asked.
    expect(backend.asked).toHaveLength(favouriteRefreshBatch);
    expect(backend.asked[0]).toBe(`商品${favouriteRefreshBatch + 3} 加长款`);
  });

  it('stops at the first search that does not come, and tries again at the next opening', async () => {
    for (let id = 1; id <= 4; id++) favourites().add(product(id, '20'));
    const backend = search(new Map(), 1);
    await new FavouritePrices(favourites, backend.source).refreshIfDue();
    // The null answer ends the run, so two of the four titles are not searched, and the stored
    // refresh time is deleted.
    expect(backend.asked).toHaveLength(2);
    await new FavouritePrices(favourites, backend.source).refreshIfDue();
    // With no stored time the next opening is due at once. Its first search fails too and ends
    // that run, adding one request.
    expect(backend.asked).toHaveLength(3);
  });
});
