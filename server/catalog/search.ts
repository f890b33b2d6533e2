import type Database from 'better-sqlite3';
import { badInput } from '../core/api_error';
import { optionalInteger, optionalText, type JsonObject } from '../core/fields';
import { LIMITS } from '../settings';
import { writeJson } from '../core/json_text';
import { dayOf, type Catalog } from './catalog';
import { categoryIndex, type CategoryLevel, type IndexedSort } from './catalog_store';
import { productRecord } from './products';
import {
  atLeastExpression,
  MOST_WORDS,
  tierExpressions,
  weighWords,
  type WeightedWord,
} from './keyword_tiers';
import { queryWords } from './query_words';
import { isIndexedCap, withinFilters, wordExpression, type CategoryFilter } from './search_words';

export interface SearchQuery {
  categoryIds: number[];
  /** The catalog words of what was typed (see query_words.ts); none when it held none. */
  keywords: string[];
  /** Something was typed: a query without catalog words then finds nothing. */
  typed?: boolean;
  endPriceCents: number | null;
  sort: SortKey | null;
  pageNo: number;
  pageSize: number;
}

const ORDER_BY = {
  tk_total_sales_des: 'tk_total_sales DESC, rank',
  tk_total_commi_des: 'tk_total_commi_cents DESC, rank',
  total_sales_des: 'volume DESC, rank',
  price_asc: 'final_cents ASC, rank',
  price_des: 'final_cents DESC, rank',
} as const satisfies Record<IndexedSort, string>;

export type SortKey = keyof typeof ORDER_BY;

function isSortKey(value: string): value is SortKey {
  return Object.hasOwn(ORDER_BY, value);
}

/** Reads the app's search query ("cat","pageNo","pageSize","keywords","endPrice","sort"). */
export function parseSearchQuery(body: JsonObject): SearchQuery {
  const cat = optionalText(body, 'cat', { maxLength: 400 });
  const categoryIds = (cat ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      if (!/^\d{1,12}$/.test(part)) throw badInput('参数cat格式错误');
      return Number(part);
    });
  if (categoryIds.length > 50) throw badInput('参数cat格式错误');
  // The app's search field takes 50 characters; a pasted title is cut to them before it is sent.
  const typed = optionalText(body, 'keywords', { maxLength: 60 }) ?? '';
  const endPrice = body.endPrice;
  if (
    endPrice !== undefined &&
    endPrice !== null &&
    (typeof endPrice !== 'number' || !Number.isFinite(endPrice) || endPrice < 0)
  )
    throw badInput('参数endPrice格式错误');
  const sort = optionalText(body, 'sort', { maxLength: 40 });
  if (sort !== null && sort !== '' && !isSortKey(sort)) throw badInput('参数sort格式错误');
  return {
    categoryIds,
    keywords: queryWords(typed),
    typed: typed.trim() !== '',
    endPriceCents: typeof endPrice === 'number' ? Math.round(endPrice * 100) : null,
    sort: sort === null || sort === '' ? null : (sort as SortKey),
    pageNo: optionalInteger(body, 'pageNo', { min: 1, max: 100000 }) ?? 1,
    pageSize: Math.min(
      optionalInteger(body, 'pageSize', { min: 1, max: 100000 }) ?? 20,
      LIMITS.searchPageSize,
    ),
  };
}

export interface SearchPage {
  /** Matches counted up to `TOTAL_COUNT_CAP` (the app reads the total and drops it). */
  total: number;
  /** The records, origin filled in, as UTF-8 bytes ready to be joined into the answer. */
  products: Buffer[];
}

/** Counting stops here, so a broad search over a large catalog does not count every match. */
export const TOTAL_COUNT_CAP = 10_000;
/** The holders of a word read to tell how common it is, when the commonest words must go. */
const WORD_SAMPLE = 40;
/** Below this many products under a price cap, those are found through the price index and sorted. */
const FEW_UNDER_CAP = 5_000;
/** Origins seen at once are few (the app's host, a proxy); more than this and the oldest is dropped. */
const ORIGINS_KEPT = 4;
/** Records kept per origin; the oldest written goes first. */
const RECORDS_KEPT = 50_000;

/** A query in pieces: the count leaves the order out, and may be answered by a cheaper query. */
interface Plan {
  from: string;
  where: string;
  order: string;
  parameters: (string | number)[];
  count?: { from: string; where: string; parameters: (string | number)[] };
}

/** The catalog search; every value goes in as a parameter, only whitelisted SQL is composed. */
export class ProductSearch {
  private readonly statements = new Map<string, Database.Statement>();
  private readonly recordsByOrigin = new Map<string, Map<number, Buffer>>();

  constructor(
    private readonly catalog: Pick<
      Catalog,
      'db' | 'productAt' | 'tree' | 'topCategoryIds' | 'subCategoryIds' | 'size'
    >,
    private readonly now: () => number,
  ) {}

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.catalog.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Forgets the records written so far: a product changed by hand is written anew. */
  forgetRecords(): void {
    this.recordsByOrigin.clear();
  }

  /** The product record as JSON bytes for this origin, written on first use that day and kept. */
  private record(origin: string, seq: number): Buffer {
    const key = `${dayOf(this.now())} ${origin}`;
    let records = this.recordsByOrigin.get(key);
    if (!records) {
      if (this.recordsByOrigin.size >= ORIGINS_KEPT) {
        const oldest = this.recordsByOrigin.keys().next().value;
        if (oldest !== undefined) this.recordsByOrigin.delete(oldest);
      }
      records = new Map();
      this.recordsByOrigin.set(key, records);
    }
    let record = records.get(seq);
    if (!record) {
      record = Buffer.from(writeJson(productRecord(this.catalog.productAt(seq)), origin), 'utf8');
      if (records.size >= RECORDS_KEPT) {
        const oldest = records.keys().next().value;
        if (oldest !== undefined) records.delete(oldest);
      }
      records.set(seq, record);
    }
    return record;
  }

  /**
   * Picks the query for the shape of the search, so that each list the app asks for is read in its
   * order from an index (or from the full-text index, which gives the default order) and stops at the
   * page, never sorting the matches first.
   */
  private plan(query: SearchQuery, words: string | null = null): Plan | null {
    const tops = query.categoryIds.filter((id) => this.catalog.topCategoryIds.has(id));
    const subs = query.categoryIds.filter((id) => this.catalog.subCategoryIds.has(id));
    // Ids of neither kind match nothing.
    if (query.categoryIds.length > 0 && tops.length + subs.length === 0) return null;
    const conditions: string[] = [];
    const parameters: (string | number)[] = [];
    const marks = (ids: readonly number[]): string => ids.map(() => '?').join(',');
    const single = tops.length + subs.length === 1;
    if (single) {
      conditions.push(tops.length === 1 ? 'p.top_cid = ?' : 'p.sub_cid = ?');
      parameters.push(...tops, ...subs);
    } else if (tops.length + subs.length > 1) {
      // A top category stands for all its sub-categories.
      const all = [...new Set([...tops.flatMap((top) => this.subsOf(top)), ...subs])];
      conditions.push(`p.sub_cid IN (${marks(all)})`);
      parameters.push(...all);
    }
    if (query.endPriceCents !== null) {
      conditions.push('p.final_cents <= ?');
      parameters.push(query.endPriceCents);
    }
    const sorted =
      query.sort === null
        ? 'p.rank'
        : ORDER_BY[query.sort]
            .split(', ')
            .map((term) => `p.${term}`)
            .join(', ');
    const where = (extra: string[] = []): string => {
      const all = [...extra, ...conditions];
      return all.length > 0 ? `WHERE ${all.join(' AND ')}` : '';
    };

    if (words !== null) {
      // The full-text index yields its matches by rank, the default order; its category and price
      // tokens filter inside it, so when they are exact it counts alone.
      const match = withinFilters(words, this.categoryFilter(tops, subs), query.endPriceCents);
      const exact = query.endPriceCents === null || isIndexedCap(query.endPriceCents);
      return {
        from: 'words.product_words AS w JOIN main.products AS p ON p.rank = w.rowid',
        where: where(['w.product_words MATCH ?']),
        order: query.sort === null ? 'w.rowid' : sorted,
        parameters: [match, ...parameters],
        ...(exact
          ? {
              count: {
                from: 'words.product_words AS w',
                where: 'WHERE w.product_words MATCH ?',
                parameters: [match],
              },
            }
          : {}),
      };
    }
    if (single) {
      const level: CategoryLevel = tops.length === 1 ? 'top' : 'sub';
      const table = level === 'top' ? 'bytop.products' : 'main.products';
      return {
        from: `${table} AS p INDEXED BY ${categoryIndex(level, query.sort)}`,
        where: where(),
        order: sorted,
        parameters,
      };
    }
    if (query.sort !== null)
      // Several categories in another order: no list of the app asks this, so it is sorted.
      return { from: 'main.products AS p', where: where(), order: sorted, parameters };
    // The default order is the row order; under a tight price cap the few products below it are
    // found through the price index and sorted instead of reading past all the others.
    const priceIndexed = `main.products AS p INDEXED BY ${categoryIndex('sub', 'price_asc')}`;
    const byRank = { from: 'main.products AS p NOT INDEXED', where: where(), order: 'p.rank', parameters };
    if (query.endPriceCents === null || tops.length + subs.length === 0) return byRank;
    const underCap = this.statement(
      `SELECT COUNT(*) AS n FROM (SELECT 1 FROM ${priceIndexed} ${where()} LIMIT ${FEW_UNDER_CAP})`,
    ).get(...parameters) as { n: number };
    return underCap.n < FEW_UNDER_CAP ? { ...byRank, from: priceIndexed } : byRank;
  }

  /** Whole top categories are often most of the catalog, and then the few others are left out instead. */
  private categoryFilter(tops: readonly number[], subs: readonly number[]): CategoryFilter {
    if (tops.length + subs.length === 0) return null;
    const others = [...this.catalog.topCategoryIds].filter((top) => !tops.includes(top));
    return subs.length === 0 && others.length < tops.length ? { drop: others } : { keep: [...tops, ...subs] };
  }

  private subsOf(topTbCid: number): number[] {
    return this.catalog.tree.find((top) => top.tbCid === topTbCid)?.subs.map((sub) => sub.tbCid) ?? [];
  }

  /**
   * About how many products hold the word: ranks do not follow words, so the rank the first few
   * holders reach tells how thinly the word is spread (`sample` 1 only tells whether any does).
   */
  private holding(word: string, sample: number): number {
    const ranks = (
      this.statement(
        'SELECT rowid FROM words.product_words WHERE product_words MATCH ? ORDER BY rowid LIMIT ?',
      ).all(wordExpression(word), sample) as { rowid: number }[]
    ).map((row) => row.rowid);
    const deepest = ranks.at(-1);
    if (ranks.length < sample || deepest === undefined) return ranks.length;
    return (this.catalog.size * sample) / deepest;
  }

  private rows(plan: Plan, limit: number, offset: number): number[] {
    return (
      this.statement(
        `SELECT p.seq FROM ${plan.from} ${plan.where} ORDER BY ${plan.order} LIMIT ? OFFSET ?`,
      ).all(...plan.parameters, limit, offset) as { seq: number }[]
    ).map((row) => row.seq);
  }

  private countUpTo(plan: Plan, cap: number): number {
    const count = plan.count ?? plan;
    return (
      this.statement(
        `SELECT COUNT(*) AS total FROM (SELECT 1 FROM ${count.from} ${count.where} LIMIT ${cap})`,
      ).get(...count.parameters) as { total: number }
    ).total;
  }

  /** The page, and the count of all matches unless the page already tells it. */
  private pageOf(plan: Plan, query: SearchQuery): { seqs: number[]; total: number } {
    const offset = (query.pageNo - 1) * query.pageSize;
    const seqs = this.rows(plan, query.pageSize, offset);
    const total =
      seqs.length > 0 && seqs.length < query.pageSize
        ? offset + seqs.length
        : this.countUpTo(plan, TOTAL_COUNT_CAP);
    return { seqs, total };
  }

  /**
   * A keyword search: in the default order tier after tier (every word, then one fewer, and so
   * on), each read by rank; in another order the products holding the most words any product
   * holds, sorted.
   */
  private keywordPage(query: SearchQuery, words: readonly WeightedWord[]): { seqs: number[]; total: number } {
    const planFor = (expression: string): Plan | null => this.plan(query, expression);
    const any = planFor(atLeastExpression(words, 1));
    if (any === null) return { seqs: [], total: 0 };
    if (query.sort !== null) {
      for (let count = words.length; count > 1; count--) {
        const plan = planFor(atLeastExpression(words, count));
        if (plan !== null && this.countUpTo(plan, 1) > 0) return this.pageOf(plan, query);
      }
      return this.pageOf(any, query);
    }
    let skip = (query.pageNo - 1) * query.pageSize;
    const seqs: number[] = [];
    for (const expression of tierExpressions(words)) {
      const need = query.pageSize - seqs.length;
      if (need === 0) break;
      const plan = planFor(expression);
      if (plan === null) continue;
      if (skip > 0) {
        // A tier wholly before the page is only counted.
        const inTier = this.countUpTo(plan, skip);
        if (inTier < skip) {
          skip -= inTier;
          continue;
        }
      }
      seqs.push(...this.rows(plan, need, skip));
      skip = 0;
    }
    const offset = (query.pageNo - 1) * query.pageSize;
    const ended = seqs.length < query.pageSize && (seqs.length > 0 || offset === 0);
    const total = ended ? offset + seqs.length : this.countUpTo(any, TOTAL_COUNT_CAP);
    return { seqs, total: Math.min(total, TOTAL_COUNT_CAP) };
  }

  search(query: SearchQuery, origin: string): SearchPage {
    let found: { seqs: number[]; total: number };
    if (query.keywords.length > 0) {
      // Words are weighed only when some must go; otherwise it is enough to know they are held.
      const sample = query.keywords.length > MOST_WORDS ? WORD_SAMPLE : 1;
      const words = weighWords(query.keywords, (word) => this.holding(word, sample), this.catalog.size);
      found = words.length === 0 ? { seqs: [], total: 0 } : this.keywordPage(query, words);
    } else if (query.typed === true) found = { seqs: [], total: 0 };
    else {
      const plan = this.plan(query);
      found = plan === null ? { seqs: [], total: 0 } : this.pageOf(plan, query);
    }
    return {
      total: Math.min(found.total, TOTAL_COUNT_CAP),
      products: found.seqs.map((seq) => this.record(origin, seq)),
    };
  }
}
