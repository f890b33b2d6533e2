import type Database from 'better-sqlite3';
import { badInput } from '../core/api_error';
import { optionalInteger, optionalText, type JsonObject } from '../core/fields';
import { LIMITS } from '../settings';
import { writeJson } from '../core/json_text';
import type { Db } from '../db/database';
import type { Catalog } from './catalog';
import { productRecord } from './products';

export interface SearchQuery {
  categoryIds: number[];
  keywords: string[];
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
} as const;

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
  const keywords = (optionalText(body, 'keywords', { maxLength: 60 }) ?? '')
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 8);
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
    keywords,
    endPriceCents: typeof endPrice === 'number' ? Math.round(endPrice * 100) : null,
    sort: sort === null || sort === '' ? null : (sort as SortKey),
    pageNo: optionalInteger(body, 'pageNo', { min: 1, max: 100000 }) ?? 1,
    pageSize: Math.min(
      optionalInteger(body, 'pageSize', { min: 1, max: 100000 }) ?? 20,
      LIMITS.searchPageSize,
    ),
  };
}

function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

export interface SearchPage {
  total: number;
  /** The records, origin filled in, as UTF-8 bytes ready to be joined into the answer. */
  products: Buffer[];
}

/** Origins seen at once are few (the app's host, a proxy); more than this and the oldest is dropped. */
const ORIGINS_KEPT = 4;

/** The catalog search; every value goes in as a parameter, only whitelisted SQL is composed. */
export class ProductSearch {
  private readonly statements = new Map<string, Database.Statement>();
  private readonly recordsByOrigin = new Map<string, Map<number, Buffer>>();

  constructor(
    private readonly db: Db,
    private readonly catalog: Pick<Catalog, 'products' | 'topCategoryIds'>,
  ) {}

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** The product record as JSON bytes for this origin, written on first use and kept. */
  private record(origin: string, itemId: number): Buffer {
    let records = this.recordsByOrigin.get(origin);
    if (!records) {
      if (this.recordsByOrigin.size >= ORIGINS_KEPT) {
        const oldest = this.recordsByOrigin.keys().next().value;
        if (oldest !== undefined) this.recordsByOrigin.delete(oldest);
      }
      records = new Map();
      this.recordsByOrigin.set(origin, records);
    }
    let record = records.get(itemId);
    if (!record) {
      const product = this.catalog.products.get(itemId);
      if (!product) throw new Error(`no record for product ${itemId}`);
      record = Buffer.from(writeJson(productRecord(product), origin), 'utf8');
      records.set(itemId, record);
    }
    return record;
  }

  search(query: SearchQuery, origin: string): SearchPage {
    const conditions: string[] = [];
    const parameters: (string | number)[] = [];
    if (query.categoryIds.length > 0) {
      // A top category id stands for all its sub-categories; ids of neither kind match nothing.
      const tops = query.categoryIds.filter((id) => this.catalog.topCategoryIds.has(id));
      const subs = query.categoryIds.filter((id) => !this.catalog.topCategoryIds.has(id));
      const marks = (ids: number[]): string => ids.map(() => '?').join(',');
      const alternatives: string[] = [];
      if (tops.length > 0) alternatives.push(`top_cid IN (${marks(tops)})`);
      if (subs.length > 0) alternatives.push(`sub_cid IN (${marks(subs)})`);
      conditions.push(`(${alternatives.join(' OR ')})`);
      parameters.push(...tops, ...subs);
    }
    for (const word of query.keywords) {
      conditions.push(`(title LIKE ? ESCAPE '\\' OR short_title LIKE ? ESCAPE '\\')`);
      parameters.push(likePattern(word), likePattern(word));
    }
    if (query.endPriceCents !== null) {
      conditions.push('final_cents <= ?');
      parameters.push(query.endPriceCents);
    }
    const where = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '';
    const order = query.sort === null ? 'rank' : ORDER_BY[query.sort];
    const total = (
      this.statement(`SELECT COUNT(*) AS total FROM products ${where}`).get(...parameters) as {
        total: number;
      }
    ).total;
    const rows = this.statement(
      `SELECT item_id FROM products ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
    ).all(...parameters, query.pageSize, (query.pageNo - 1) * query.pageSize) as { item_id: number }[];
    return { total, products: rows.map((row) => this.record(origin, row.item_id)) };
  }
}
