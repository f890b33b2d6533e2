import { describe, expect, it } from 'vitest';
import { ATTRIBUTES, type AttributeGroup } from './attributes';
import { CATEGORY_SEEDS } from './category_data';
import { buildCategoryTree, makeProduct, seqOfItemId } from './products';

const SUB_COUNT = CATEGORY_SEEDS.reduce((count, top) => count + top.subs.length, 0);
const PER_SUB = 120;

/** Which group each attribute value belongs to. */
const GROUP_OF = new Map<string, AttributeGroup>(
  Object.entries(ATTRIBUTES).flatMap(([group, values]) =>
    values.map((value) => [value, group as AttributeGroup] as const),
  ),
);

const SUBS = buildCategoryTree().flatMap((top, topIndex) =>
  top.subs.map((sub, subIndex) => ({
    name: `${top.name}/${sub.name}`,
    place: subIndex + CATEGORY_SEEDS.slice(0, topIndex).reduce((count, seed) => count + seed.subs.length, 0),
    seed: CATEGORY_SEEDS[topIndex]?.subs[subIndex],
  })),
);

describe('generated listings', () => {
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
      for (const value of product.attributes) expect(words).toContain(value);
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
    expect(seqOfItemId(product.itemId, 1234)).toBeNull();
    expect(seqOfItemId(product.itemId + 1, 2000)).toBeNull();
  });
});
