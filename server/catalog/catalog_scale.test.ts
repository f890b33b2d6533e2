/*
 * Checks that paging through a catalog of a million products gives the same list as an independent
 * way of reading it. One catalog and one search are built before the tests and shared by them,
 * which works because the tests only read. Plain category queries are compared with SQL on the
 * product table, filtered ones with a single long page from the same search.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildCatalog, type Catalog } from './catalog';
import { ProductSearch, type SearchQuery, type SortKey } from './search';

// A million products: made once into .data/test-catalogs/ (about half a minute), then reused.

const SIZE = 1_000_000;
/**
 * Five pages of 100 make the 500 products each case compares.
 */
const PAGES = 5;
const PAGE_SIZE = 100;

let catalog: Catalog;
let search: ProductSearch;

// The limit of 240 seconds covers a first run, which has to make the catalog files.
beforeAll(async () => {
  catalog = await buildCatalog({ size: SIZE, dataDir: '.data/test-catalogs', now: Date.now });
  search = new ProductSearch(catalog, Date.now);
}, 240_000);
afterAll(() => catalog.close());

const SORTS: (SortKey | null)[] = [
  null,
  'price_asc',
  'price_des',
  'total_sales_des',
  'tk_total_sales_des',
  'tk_total_commi_des',
];
/**
 * Written out again here, so that the expected order does not come from the code under test. The
 * rank settles ties, which makes each order total.
 */
const ORDER_SQL: Record<SortKey, string> = {
  price_asc: 'final_cents, rank',
  price_des: 'final_cents DESC, rank',
  total_sales_des: 'volume DESC, rank',
  tk_total_sales_des: 'tk_total_sales DESC, rank',
  tk_total_commi_des: 'tk_total_commi_cents DESC, rank',
};

function itemIds(query: SearchQuery): number[] {
  return search
    .search(query, 'http://test')
    .products.map((record) => (JSON.parse(record.toString('utf8')) as { item_id: number }).item_id);
}

function paged(query: Omit<SearchQuery, 'pageNo' | 'pageSize'>): number[] {
  return Array.from({ length: PAGES }, (_, page) =>
    itemIds({ ...query, pageNo: page + 1, pageSize: PAGE_SIZE }),
  ).flat();
}

/** The same list straight from the table, sorted by SQLite without any of the search's indexes. */
function reference(column: 'top_cid' | 'sub_cid', id: number, sort: SortKey | null): number[] {
  const rows = catalog.db
    .prepare(
      `SELECT seq FROM main.products NOT INDEXED WHERE ${column} = ? ORDER BY ${sort === null ? 'rank' : ORDER_SQL[sort]} LIMIT ?`,
    )
    .all(id, PAGES * PAGE_SIZE) as { seq: number }[];
  // The table holds sequence numbers, the search returns item ids; productAt translates between
  // them.
  return rows.map((row) => catalog.productAt(row.seq).itemId);
}

describe('paging a million products', () => {
  // Six sorts at two category levels give twelve cases.
  it.each(SORTS.flatMap((sort) => [['top_cid', 20, sort] as const, ['sub_cid', 50043, sort] as const]))(
    'pages %s %i sorted by %s without a product twice or one skipped',
    (column, id, sort) => {
      const pages = paged({
        categoryIds: [id],
        keywords: [],
        endPriceCents: null,
        sort,
      });
      // A repeated product would make the set smaller than 500; a skipped or misplaced one fails
      // the comparison below.
      expect(new Set(pages).size).toBe(PAGES * PAGE_SIZE);
      expect(pages).toEqual(reference(column, id, sort));
    },
  );

  it.each([
    [
      'the 9.9 zone under 6 yuan',
      { categoryIds: [20, 36, 56, 69, 84, 97, 131, 150, 170], keywords: [], endPriceCents: 600 },
    ],
    ['a keyword', { categoryIds: [], keywords: ['包邮'], endPriceCents: null }],
    [
      'a keyword in the zone under 20 yuan',
      { categoryIds: [20, 36, 56, 69, 84, 97, 131, 150, 170], keywords: ['零食'], endPriceCents: 2000 },
    ],
  ])('pages %s as one long page would', (_, filters) => {
    const pages = paged({ ...filters, sort: null });
    expect(new Set(pages).size).toBe(pages.length);
    // Without this, filters that match too few products would pass with short or empty pages.
    expect(pages.length).toBe(PAGES * PAGE_SIZE);
    expect(pages).toEqual(itemIds({ ...filters, sort: null, pageNo: 1, pageSize: PAGES * PAGE_SIZE }));
  });
});
