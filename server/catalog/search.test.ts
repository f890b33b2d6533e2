import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildCatalog, type Catalog } from './catalog';
import type { ProductSeed } from './products';
import { ProductSearch, TOTAL_COUNT_CAP, type SearchQuery, type SortKey } from './search';

// The indexed search against a plain scan of the same small catalog: same products, same order.

let dataDir: string;
let catalog: Catalog;
let search: ProductSearch;
/** The catalog in the default order. */
let ranked: { rank: number; product: ProductSeed }[];

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'catalog-search-'));
  catalog = await buildCatalog({ size: 3645, dataDir, now: Date.now });
  search = new ProductSearch(catalog, Date.now);
  ranked = (
    catalog.db.prepare('SELECT rank, seq FROM products ORDER BY rank').all() as {
      rank: number;
      seq: number;
    }[]
  ).map((row) => ({ rank: row.rank, product: catalog.productAt(row.seq) }));
});
afterAll(() => {
  catalog.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const SORT_VALUE: Record<SortKey, (product: ProductSeed) => number> = {
  price_asc: (product) => product.finalCents,
  price_des: (product) => -product.finalCents,
  total_sales_des: (product) => -product.volume,
  tk_total_sales_des: (product) => -product.tkTotalSales,
  tk_total_commi_des: (product) => -product.tkTotalCommiCents,
};

/** LIKE folds ASCII letters only. */
const fold = (text: string): string => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

function plainScan(query: SearchQuery): ProductSeed[] {
  const known = query.categoryIds.filter(
    (id) => catalog.topCategoryIds.has(id) || catalog.subCategoryIds.has(id),
  );
  if (query.categoryIds.length > 0 && known.length === 0) return [];
  const matches = ranked.filter(
    ({ product }) =>
      (known.length === 0 || known.includes(product.top.tbCid) || known.includes(product.sub.tbCid)) &&
      (query.endPriceCents === null || product.finalCents <= query.endPriceCents) &&
      query.keywords.every(
        (word) => fold(product.title).includes(fold(word)) || fold(product.shortTitle).includes(fold(word)),
      ),
  );
  const { sort } = query;
  if (sort !== null)
    matches.sort((a, b) => SORT_VALUE[sort](a.product) - SORT_VALUE[sort](b.product) || a.rank - b.rank);
  return matches.map((match) => match.product);
}

function answer(query: SearchQuery): { total: number; itemIds: number[] } {
  const page = search.search(query, 'http://test');
  return {
    total: page.total,
    itemIds: page.products.map(
      (record) => (JSON.parse(record.toString('utf8')) as { item_id: number }).item_id,
    ),
  };
}

const keyword = fc.oneof(
  // A piece of a real title or short title, one to five characters long.
  fc
    .tuple(fc.nat(3644), fc.boolean(), fc.nat(40), fc.integer({ min: 1, max: 5 }))
    .map(([index, short, start, length]) => {
      const product = catalog.productAt(index);
      const text = [...(short ? product.shortTitle : product.title).replace(/\s/g, '')];
      const from = start % text.length;
      return text.slice(from, from + length).join('');
    })
    .filter((word) => word !== ''),
  fc.constantFrom('口红', '零食', '连衣裙', 'type-c', 'TYPE', 'xl', '%', '_', '\\', '😀', '裙', 'g', '包邮'),
  fc.string({
    unit: fc.constantFrom('口', '红', '衣', '包', '邮', 'A', 'a', '1', '-', '×'),
    minLength: 1,
    maxLength: 3,
  }),
);

const query: fc.Arbitrary<SearchQuery> = fc.record({
  categoryIds: fc.array(fc.constantFrom(16, 20, 36, 7, 50001, 50022, 50043, 50141, 999), { maxLength: 3 }),
  keywords: fc.array(keyword, { maxLength: 2 }),
  endPriceCents: fc.constantFrom(null, 600, 1000, 2000, 5550, 30000),
  sort: fc.constantFrom(
    null,
    'price_asc',
    'price_des',
    'total_sales_des',
    'tk_total_sales_des',
    'tk_total_commi_des',
  ),
  pageNo: fc.integer({ min: 1, max: 3 }),
  pageSize: fc.integer({ min: 1, max: 60 }),
});

describe('catalog search', () => {
  it('answers what a plain scan of the titles finds, in the same order and pages', () => {
    fc.assert(
      fc.property(query, (asked) => {
        const expected = plainScan(asked);
        const start = (asked.pageNo - 1) * asked.pageSize;
        const got = answer(asked);
        expect(got.itemIds).toEqual(
          expected.slice(start, start + asked.pageSize).map((product) => product.itemId),
        );
        expect(got.total).toBe(Math.min(expected.length, TOTAL_COUNT_CAP));
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    ['口红', '口红'],
    ['零食', '零食'],
    ['裙', '裙'],
  ])('finds the two- and one-character word %s through the full-text index', (word) => {
    const plan = catalog.db
      .prepare(
        'EXPLAIN QUERY PLAN SELECT p.seq FROM words.product_words AS w JOIN main.products AS p ON p.rank = w.rowid ' +
          'WHERE w.product_words MATCH ? ORDER BY w.rowid LIMIT 100',
      )
      .all(word) as { detail: string }[];
    const details = plan.map((step) => step.detail).join(' | ');
    expect(details).toMatch(/VIRTUAL TABLE INDEX/);
    expect(details).not.toMatch(/TEMP B-TREE/);
    expect(
      answer({ categoryIds: [], keywords: [word], endPriceCents: null, sort: null, pageNo: 1, pageSize: 100 })
        .total,
    ).toBeGreaterThan(0);
  });
});
