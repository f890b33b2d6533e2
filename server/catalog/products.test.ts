/*
 * Samples the product generator broadly and holds its output to the seed tables it draws from. One
 * group of cases walks the sub-categories, comparing prices, drawings and title words with the
 * seed of the kind that was picked. The others cover the way from item id back to sequence number,
 * the spread of sales, word pairs that contradict each other and the variety of drawings. Products
 * depend only on their number and the day passed in, so the statistical bounds give the same
 * result on every run.
 */
import { describe, expect, it } from 'vitest';
import { ATTRIBUTES, type AttributeGroup } from './attributes';
import { CATEGORY_SEEDS } from './category_data';
import { buildCategoryTree, makeProduct, salesOf, seqOfItemId } from './products';

/**
 * The generator deals sequence numbers out to the sub-categories in turn, so adding this count to
 * a number lands in the same sub-category again.
 */
const SUB_COUNT = CATEGORY_SEEDS.reduce((count, top) => count + top.subs.length, 0);
const PER_SUB = 120;

/** Which group each attribute value belongs to. */
const GROUP_OF = new Map<string, AttributeGroup>(
  Object.entries(ATTRIBUTES).flatMap(([group, values]) =>
    values.map((value) => [value, group as AttributeGroup] as const),
  ),
);

/**
 * The place counts the sub-categories of the earlier top categories first: with 8 in the first,
 * the second one of the next top category is place 9. It must follow the generator's own order, or
 * products would be compared with the wrong seed.
 */
const SUBS = buildCategoryTree().flatMap((top, topIndex) =>
  top.subs.map((sub, subIndex) => ({
    name: `${top.name}/${sub.name}`,
    place: subIndex + CATEGORY_SEEDS.slice(0, topIndex).reduce((count, seed) => count + seed.subs.length, 0),
    seed: CATEGORY_SEEDS[topIndex]?.subs[subIndex],
  })),
);

describe('generated listings', () => {
  // GROUP_OF keeps one group per value, so a value listed twice would be judged by its later group
  // only.
  it('gives every attribute value one group only', () => {
    const all = Object.values(ATTRIBUTES).flat();
    expect(new Set(all).size).toBe(all.length);
  });

  it.each(SUBS)('fit their kind of goods in $name', ({ place, seed }) => {
    if (!seed) throw new Error('sub-category without words');
    for (let n = 0; n < PER_SUB; n++) {
      const product = makeProduct(place + n * SUB_COUNT, 0);
      const kind = seed.kinds.find(([noun]) => noun === product.noun);
      if (!kind) throw new Error(`${product.noun} is no kind of ${seed.name}`);
      const [noun, drawing, minPrice, maxPrice, groups] = kind;
      expect(product.sub.name).toBe(seed.name);
      expect(product.drawing).toBe(drawing);
      expect(product.title).toContain(noun);
      expect(product.shortTitle).toContain(noun);
      // Every attribute-looking word of the title comes from a group that fits the kind.
      const words = product.title.split(' ');
      for (const word of words) {
        const group = GROUP_OF.get(word);
        if (group !== undefined) expect(groups, `${word} in ${product.title}`).toContain(group);
      }
      expect(product.attributes.length).toBeGreaterThan(0);
      // Titles are split at spaces, so an attribute value must stand in the title as one unbroken
      // word.
      for (const value of product.attributes) expect(words).toContain(value);
      // Seed prices are in yuan and bound the price before the coupon, not the final one.
      expect(product.priceCents).toBeGreaterThanOrEqual(minPrice * 100);
      expect(product.priceCents).toBeLessThanOrEqual(maxPrice * 100);
      expect(product.finalCents).toBe(product.priceCents - product.couponCents);
      expect(product.finalCents).toBeGreaterThan(0);
    }
  });

  it('makes the same product from the same number, found again by its item id', () => {
    const product = makeProduct(1234, 0);
    expect(makeProduct(1234, 0)).toEqual(product);
    expect(seqOfItemId(product.itemId, 2000)).toBe(1234);
    // The size is exclusive: a catalog of 1234 products ends at number 1233.
    expect(seqOfItemId(product.itemId, 1234)).toBeNull();
    expect(seqOfItemId(product.itemId + 1, 2000)).toBeNull();
  });

  it('sell as a shop does: most a few hundred to a few thousand a month, a few best-sellers above 100,000', () => {
    const sales = Array.from({ length: 20_000 }, (_, seq) => salesOf(seq).volume).sort((a, b) => a - b);
    const share = (test: (volume: number) => boolean): number => sales.filter(test).length / sales.length;
    expect(share((volume) => volume >= 200 && volume <= 5000)).toBeGreaterThan(0.6);
    const bestSellers = sales.filter((volume) => volume > 100_000).length;
    expect(bestSellers).toBeGreaterThan(2);
    expect(bestSellers).toBeLessThan(60);
    // A ranking falls off: the tenth best sells well under half of the best.
    expect(sales.at(-10) ?? 0).toBeLessThan((sales.at(-1) ?? 0) / 2);
  });

  it.each([
    ['加绒', '春夏款'],
    ['加厚不透风', '春夏款'],
    ['羽绒服', '春夏款'],
    ['冰丝', '秋冬款'],
    ['冰丝', '纯棉'],
    ['不粘', '保温杯'],
    ['阔腿', '直筒'],
    ['中长款', '短款'],
  ])('never title %s together with %s', (first, second) => {
    for (let seq = 0; seq < 20_000; seq++) {
      const { title } = makeProduct(seq, 0);
      expect(title.includes(first) && title.includes(second), title).toBe(false);
    }
  });

  it.each(['美食', '宠物', '母婴'])('draw the goods of %s in several shapes', (topName) => {
    const top = buildCategoryTree().find((node) => node.name === topName);
    const drawings = new Set<string>();
    for (let seq = 0; seq < 4000; seq++) {
      const product = makeProduct(seq, 0);
      // A name missing from the tree matches no product, which leaves the set empty and fails the
      // case.
      if (product.top.cid === top?.cid) drawings.add(product.drawing);
    }
    expect(drawings.size).toBeGreaterThanOrEqual(5);
  });
});
