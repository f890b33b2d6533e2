/*
 * Checks that a product shelf keeps its order, its limit and its stored form. A second shelf built
 * on the same storage key plays the restarted app: it has no cached entries and must read what the
 * first one saved.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../lib/json';
import { Product } from '../model/product_model';
import { boxStore } from '../platform/box_store';
import { ProductShelf, productKey } from './product_shelf';

const product = (id: number, title = `商品${id}`) => new Product({ item_id: id, title, coupon: '5' });
const ids = (shelf: ProductShelf) => shelf.products.map(productKey);

describe('favourites and footprints', () => {
  it('a favourite toggles on and off and is kept across starts', () => {
    const shelf = new ProductShelf('favourites', 500);
    expect(shelf.toggle(product(1))).toBe(true);
    expect(shelf.toggle(product(2))).toBe(true);
    const restarted = new ProductShelf('favourites', 500);
    expect(ids(restarted)).toEqual(['2', '1']);
    expect(restarted.products[1]?.toJson()).toEqual(product(1).toJson());
    // Only this shelf and the storage change here; the first shelf still caches both products, so
    // the next check builds a new one.
    expect(restarted.toggle(product(1))).toBe(false);
    expect(ids(new ProductShelf('favourites', 500))).toEqual(['2']);
  });

  // Adding 1 to 205 leaves 205 down to 6. Product 100 is already among them, so it moves to the
  // front and nothing more is pushed out.
  it('footprints keep the last 200 products, a product seen again moves to the front', () => {
    const shelf = new ProductShelf('footprints', 200);
    for (let id = 1; id <= 205; id++) shelf.add(product(id));
    shelf.add(product(100));
    const kept = ids(new ProductShelf('footprints', 200));
    expect(kept).toHaveLength(200);
    expect(kept.slice(0, 3)).toEqual(['100', '205', '204']);
    expect(kept).not.toContain('5');
    expect(new Set(kept).size).toBe(200);
  });

  it('a product without an id is not kept', () => {
    const shelf = new ProductShelf('footprints', 200);
    shelf.add(new Product({ title: '无编号' }));
    expect(shelf.products).toEqual([]);
  });

  it('drops a corrupt stored entry and keeps the others', () => {
    const good = product(7).toJson();
    // Entries are decoded one by one, so the text id '8' and the plain string fail alone, and the
    // record without an id is left out.
    const stored = stringifyJson([good, { ...good, item_id: '8' }, 'garbage', { title: '无编号' }]);
    boxStore.box('saved').put('footprints', stored);
    expect(ids(new ProductShelf('footprints', 200))).toEqual(['7']);
  });

  // The first text breaks off and does not parse; the second parses, but to an object instead of a
  // list.
  it.each([['{"item_id":'], ['{"item_id":1}']])(
    'reads a stored value %s that is no list as empty',
    (stored) => {
      boxStore.box('saved').put('favourites', stored);
      expect(new ProductShelf('favourites', 500).products).toEqual([]);
    },
  );
});
