/*
 * Checks how prices are remembered per product and how that memory follows the two lists of kept
 * products. The first suite builds PriceMemory directly with a hand-moved clock and reads it back
 * through new instances. The second goes through the shared favourites, footprints and price
 * memory, where adding or refreshing a product notes its price and dropping it may forget its
 * points.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../model/product_model';
import { boxStore } from '../platform/box_store';
import { historicLow, PriceMemory, pricePointsLimit } from './price_memory';
import { favourites, footprints, noticeSightings, priceMemory } from './product_shelf';

const DAY_MS = 24 * 3600 * 1000;
/**
 * Month 11 is December. Starting at nine leaves room for a clock change of an hour, so adding 24
 * hours still lands on the next local day.
 */
const start = new Date(2026, 11, 1, 9).getTime();

/** A clock the test moves by hand. */
function clock() {
  let at = start;
  return { now: () => at, nextDay: () => (at += DAY_MS), later: () => (at += 60_000) };
}

/**
 * Prices are remembered after the coupon: '29.9' with the default coupon of 5 counts as 24.9.
 */
const product = (id: number, price: string, coupon = '5') =>
  new Product({ item_id: id, title: `商品${id}`, zk_final_price: price, coupon });

describe('the price memory', () => {
  it('adds a point when the day or the price changes, keeps the latest few dozen, and across starts', () => {
    const time = clock();
    const memory = new PriceMemory(undefined, time.now);
    memory.note('1', 19.9);
    time.later();
    memory.note('1', 19.9);
    memory.note('1', 14.9);
    time.nextDay();
    memory.note('1', 14.9);
    expect(memory.points('1')).toEqual([
      { day: '2026-12-01', price: 19.9 },
      { day: '2026-12-01', price: 14.9 },
      { day: '2026-12-02', price: 14.9 },
    ]);
    // 35 more points, priced 10 to 44, follow the first three. Of these 38 the latest 30 stay, so
    // the oldest one left costs 15 and the newest 44.
    for (let n = 0; n < pricePointsLimit + 5; n++) {
      time.nextDay();
      memory.note('1', 10 + n);
    }
    const kept = new PriceMemory(undefined, time.now).points('1');
    expect(kept).toHaveLength(pricePointsLimit);
    expect(kept[0]?.price).toBe(15);
    expect(kept.at(-1)?.price).toBe(10 + pricePointsLimit + 4);
  });

  // The first text does not parse and the second is a list where an object is needed. In the
  // third, "x" is no number and "day" no date, so only 4.5 is left.
  it.each([['{"1":'], ['[1,2]'], ['{"1":[["2026-12-01","x"],["day",3],["2026-12-02",4.5]]}']])(
    'reads the stored %s leaving out what is no point',
    (stored) => {
      boxStore.box('saved').put('prices', stored);
      expect(new PriceMemory().points('1').map((point) => point.price)).toEqual(
        stored.includes('4.5') ? [4.5] : [],
      );
    },
  );

  it('names a historic low only once there are two points', () => {
    expect(historicLow([{ day: '2026-12-01', price: 3 }])).toBeNull();
    expect(
      historicLow([
        { day: '2026-12-01', price: 3 },
        { day: '2026-12-02', price: 2.5 },
        { day: '2026-12-03', price: 4 },
      ]),
    ).toBe(2.5);
  });
});

describe('kept products and their prices', () => {
  it('a favourite keeps the price it was saved at while its record follows the answers', () => {
    favourites().add(product(7, '29.9'));
    // Product 8 is on neither list, so refresh() returns before noting its price.
    noticeSightings([product(7, '24.9'), product(8, '9.9')]);
    const entry = favourites().entries[0];
    expect(entry?.savedPrice).toBe(24.9);
    expect(entry?.product.zk_final_price).toBe('24.9');
    expect(
      priceMemory()
        .points('7')
        .map((point) => point.price),
    ).toEqual([24.9, 19.9]);
    // a product kept nowhere gathers no points
    expect(priceMemory().points('8')).toEqual([]);
  });

  it('a footprint seen again keeps the price it was first kept at', () => {
    footprints().add(product(3, '15'));
    // This sighting is worth 7 after the coupon, but add() carries over the 10 from the entry
    // already kept.
    footprints().add(product(3, '12'));
    expect(footprints().savedPrice(product(3, '12'))).toBe(10);
  });

  it('the points of a product go once neither list keeps it', () => {
    favourites().add(product(5, '20'));
    footprints().add(product(5, '20'));
    favourites().remove(product(5, '20'));
    // Both lists noted the same price, which makes one point, and it survives the removal because
    // footprints still keeps the product.
    expect(priceMemory().points('5')).toHaveLength(1);
    footprints().clear();
    expect(priceMemory().points('5')).toEqual([]);
    expect(boxStore.box('saved').get('prices')).toBeUndefined();
  });

  it('reads a favourite stored before prices were kept as saved at its own price', () => {
    // Has to be stored before favourites() first reads its entries, as the shelf caches them. The
    // bare record has no product field, so its saved price is worked out as 30 - 10 = 20.
    boxStore.box('saved').put('favourites', JSON.stringify([product(9, '30', '10').toJson()]));
    expect(favourites().entries[0]?.savedPrice).toBe(20);
  });
});
