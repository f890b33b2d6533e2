/*
 * Builds one catalog in a temporary directory and compares the answers of `ProductSearch` with
 * answers worked out in memory from the same products. `beforeAll` fills the shared `catalog`,
 * `search` and `ranked`, so the scanning helpers work only once it has run. The property tests
 * draw random queries, filter and sort `ranked` into an expected list, and compare it with the
 * item ids `answer` parses back out of the JSON records. The remaining tests use fixed texts, and
 * one also reads SQLite's query plan.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildCatalog, type Catalog } from './catalog';
import type { ProductSeed } from './products';
import { MOST_WORDS } from './keyword_tiers';
import { queryWords } from './query_words';
import { ProductSearch, TOTAL_COUNT_CAP, type SearchQuery, type SortKey } from './search';

// The indexed search against a plain scan of the same small catalog: same products, same order.
// Keyword searches rank by the words held, so the scan checks what that order promises.

let dataDir: string;
let catalog: Catalog;
/**
 * One instance serves every test, so its prepared statements and kept records carry over from
 * query to query.
 */
let search: ProductSearch;
/** The catalog in the default order. */
let ranked: { rank: number; product: ProductSeed }[];

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'catalog-search-'));
  // `keyword` draws products up to 3644, one below this size, so the two numbers have to change
  // together.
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
  // Closed before the directory goes, because some platforms refuse to delete files that are still
  // open.
  catalog.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Descending keys are negated so that one ascending comparison serves both directions: volumes 5
 * and 9 become -5 and -9, which puts 9 first.
 */
const SORT_VALUE: Record<SortKey, (product: ProductSeed) => number> = {
  price_asc: (product) => product.finalCents,
  price_des: (product) => -product.finalCents,
  total_sales_des: (product) => -product.volume,
  tk_total_sales_des: (product) => -product.tkTotalSales,
  tk_total_commi_des: (product) => -product.tkTotalCommiCents,
};

/** ASCII letters fold to lower case. */
const fold = (text: string): string => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

/**
 * Only the product's text is folded, so `word` must arrive in lower case. The two titles are
 * tested apart, so a match cannot run from one into the other.
 */
const holds = (product: ProductSeed, word: string): boolean =>
  fold(product.title).includes(word) || fold(product.shortTitle).includes(word);

/** The products inside the query's categories and price cap, in the default order. */
function inScope(query: SearchQuery): { rank: number; product: ProductSeed }[] {
  const known = query.categoryIds.filter(
    (id) => catalog.topCategoryIds.has(id) || catalog.subCategoryIds.has(id),
  );
  // An empty list means no category limit, but a list of unknown ids alone matches nothing.
  // Without this line the second case would pass the filter below like the first.
  if (query.categoryIds.length > 0 && known.length === 0) return [];
  return ranked.filter(
    ({ product }) =>
      (known.length === 0 || known.includes(product.top.tbCid) || known.includes(product.sub.tbCid)) &&
      (query.endPriceCents === null || product.finalCents <= query.endPriceCents),
  );
}

/**
 * Sorts `matches` in place, so callers must hand over a fresh array and never `ranked` itself.
 * With a null sort the entries must already be in rank order.
 */
function sortedBy(sort: SortKey | null, matches: { rank: number; product: ProductSeed }[]): ProductSeed[] {
  // Equal values fall back to rank, as each `ORDER_BY` entry does; otherwise ties could land on
  // different pages.
  if (sort !== null)
    matches.sort((a, b) => SORT_VALUE[sort](a.product) - SORT_VALUE[sort](b.product) || a.rank - b.rank);
  return matches.map((match) => match.product);
}

/** What a search without words finds: every product in scope, in the asked order. */
function plainScan(query: SearchQuery): ProductSeed[] {
  return sortedBy(query.sort, inScope(query));
}

/** The words of the query that some product in the catalog holds. */
function foundWords(query: SearchQuery): string[] {
  // Looks through the whole catalog, so a word can stay although no product within the query's
  // scope holds it.
  return query.keywords.filter((word) => ranked.some(({ product }) => holds(product, word)));
}
/** A keyword search, typed as the app sends it. */
function asked(text: string): SearchQuery {
  return {
    categoryIds: [],
    keywords: queryWords(text),
    typed: true,
    endPriceCents: null,
    sort: null,
    pageNo: 1,
    pageSize: 20,
  };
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
      // Spreading splits by code point, so an emoji is not cut in half.
      const text = [...(short ? product.shortTitle : product.title).replace(/\s/g, '')];
      // Wraps the start into the text: 37 in a text of 30 characters becomes 7. An empty text
      // gives NaN, the slice is then empty, and the filter below drops it.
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

/**
 * The caps reach both ways of counting a keyword search: 600 is a listed cap, so the index counts
 * alone, while 5550 is not, so the token for 100 yuan only narrows and `final_cents` is compared
 * as well.
 */
const query: fc.Arbitrary<SearchQuery> = fc.record({
  categoryIds: fc.array(fc.constantFrom(16, 20, 36, 7, 50001, 50022, 50043, 50141, 999), { maxLength: 3 }),
  keywords: fc.constant([]),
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

/**
 * Joined and read again by `queryWords`, so the number of catalog words can differ from the number
 * drawn.
 */
const typed = fc.array(keyword, { minLength: 1, maxLength: 3 }).map((words) => words.join(' '));
const keywordQuery: fc.Arbitrary<SearchQuery> = fc
  .tuple(query, typed)
  .map(([asked, text]) => ({ ...asked, keywords: queryWords(text), typed: true }));

/** Every page of the search up to `pages`, joined. */
function pages(asked: SearchQuery, count: number): number[] {
  return Array.from({ length: count }, (_, index) => answer({ ...asked, pageNo: index + 1 }).itemIds).flat();
}

describe('catalog search', () => {
  it('answers what a plain scan finds without words, in the same order and pages', () => {
    fc.assert(
      fc.property(query, (asked) => {
        const expected = plainScan(asked);
        // Page 3 of size 20 starts at 40. Past the end the slice is empty, yet the total must
        // still be the full count.
        const start = (asked.pageNo - 1) * asked.pageSize;
        const got = answer(asked);
        expect(got.itemIds).toEqual(
          expected.slice(start, start + asked.pageSize).map((product) => product.itemId),
        );
        expect(got.total).toBe(Math.min(expected.length, TOTAL_COUNT_CAP));
      }),
      { numRuns: 200 },
    );
  });

  it('ranks by the words held: most first, by rank within as many, every holder of one counted', () => {
    // Longer queries are left out because the search then weighs the words to drop some, while
    // this scan counts them all.
    fc.assert(
      fc.property(
        keywordQuery.filter((asked) => asked.keywords.length <= MOST_WORDS),
        (asked) => {
          const words = foundWords(asked);
          const heldCount = (product: ProductSeed): number =>
            words.filter((word) => holds(product, word)).length;
          const holders = inScope(asked)
            .map((entry) => ({ ...entry, count: heldCount(entry.product) }))
            .filter(({ count }) => count > 0);
          // The 0 keeps the maximum finite when there are no holders.
          const most = Math.max(0, ...holders.map(({ count }) => count));
          // Take ranks 1, 5 and 9 holding 1, 2 and 2 words: the default order gives 5, 9, 1, while
          // any other sort keeps only 5 and 9.
          const expected =
            asked.sort === null
              ? [...holders]
                  .sort((a, b) => b.count - a.count || a.rank - b.rank)
                  .map(({ product }) => product)
              : sortedBy(
                  asked.sort,
                  holders.filter(({ count }) => count === most),
                );
          // Joining three pages checks that a tier split by a page boundary neither repeats nor
          // loses a product.
          expect(pages(asked, 3)).toEqual(
            expected.slice(0, 3 * asked.pageSize).map((product) => product.itemId),
          );
          expect(answer(asked).total).toBe(Math.min(expected.length, TOTAL_COUNT_CAP));
        },
      ),
      { numRuns: 120 },
    );
  }, 60_000);

  it('finds a full title first, also reordered, run together and with words of its own', () => {
    for (const seq of [7, 1000, 2222]) {
      const product = catalog.productAt(seq);
      const parts = product.title.split(' ');
      for (const text of [
        product.title,
        [...parts].reverse().join(''),
        `${product.shortTitle} 正品包邮 XK-2290 ${parts.at(-1) ?? ''}`,
        `【淘宝】「🔥${product.title}」`,
      ]) {
        const found = answer({ ...asked(text), pageSize: 5 }).itemIds;
        expect(found[0]).toBe(product.itemId);
      }
    }
  });

  it('reads words in any order and ranks the holders of all of them first', () => {
    const found = answer({ ...asked('耳机 无线'), pageSize: 100 }).itemIds.map((id) =>
      ranked.find(({ product }) => product.itemId === id),
    );
    expect(found.length).toBeGreaterThan(0);
    const both = found.filter(
      (entry) => entry && holds(entry.product, '无线') && holds(entry.product, '耳机'),
    );
    expect(both.length).toBeGreaterThan(0);
    // Filtering kept the found order, so an equal prefix means no holder of a single word comes
    // before a holder of both.
    expect(found.slice(0, both.length)).toEqual(both);
  });

  it('finds nothing only when no word of the query is in any product', () => {
    expect(answer(asked('没有这种宝贝zzqx')).total).toBe(0);
    expect(answer(asked('😀 %')).total).toBe(0);
    expect(answer(asked('连衣裙 zzqx')).total).toBeGreaterThan(0);
  });

  it.each([
    ['口红', '口红'],
    ['零食', '零食'],
    ['裙', '裙'],
  ])('finds the two- and one-character word %s through the full-text index', (word) => {
    // This SQL repeats by hand the shape `plan` and `rows` compose, so a change there has to be
    // made here too.
    const plan = catalog.db
      .prepare(
        'EXPLAIN QUERY PLAN SELECT p.seq FROM words.product_words AS w JOIN main.products AS p ON p.rank = w.rowid ' +
          'WHERE w.product_words MATCH ? ORDER BY w.rowid LIMIT 100',
      )
      .all(word) as { detail: string }[];
    const details = plan.map((step) => step.detail).join(' | ');
    expect(details).toMatch(/VIRTUAL TABLE INDEX/);
    // A temporary B-tree would mean SQLite sorts the matches instead of reading them in rowid
    // order and stopping at the limit.
    expect(details).not.toMatch(/TEMP B-TREE/);
    expect(
      answer({ categoryIds: [], keywords: [word], endPriceCents: null, sort: null, pageNo: 1, pageSize: 100 })
        .total,
    ).toBeGreaterThan(0);
  });
});
