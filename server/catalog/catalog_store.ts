import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { hashText } from '../core/prng';
import type { Db } from '../db/database';
import { ATTRIBUTES } from './attributes';
import { CATEGORY_SEEDS, PROVINCES, TITLE_PREFIXES, TITLE_SUFFIXES } from './category_data';
import { makeProduct, salesOf } from './products';
import { indexWords } from './search_words';

// The searchable side of the catalog, in three parts: "main" holds one row per product in the
// default ("综合") order, so the row id is the rank, with an index per sub-category and sort key;
// "bytop" the same rows indexed per top category; "words" the full-text index of the titles, its
// row ids the ranks too. A large catalog is made once into the data folder, its parts in parallel;
// a change of the words or of the way products are made gives another version, made anew.

/** Raise when products or their index rows are made differently from the same words. */
const GENERATOR_REVISION = 5;

export const CATALOG_VERSION = String(
  hashText(
    JSON.stringify([
      GENERATOR_REVISION,
      CATEGORY_SEEDS,
      ATTRIBUTES,
      TITLE_PREFIXES,
      TITLE_SUFFIXES,
      PROVINCES,
    ]),
  ),
);

export const CATALOG_PARTS = ['main', 'bytop', 'words'] as const;
export type CatalogPart = (typeof CATALOG_PARTS)[number];

const SORT_COLUMNS = {
  price_asc: 'final_cents',
  price_des: 'final_cents DESC',
  total_sales_des: 'volume DESC',
  tk_total_sales_des: 'tk_total_sales DESC',
  tk_total_commi_des: 'tk_total_commi_cents DESC',
} as const;

export type IndexedSort = keyof typeof SORT_COLUMNS;
export type CategoryLevel = 'top' | 'sub';

/** The index that lists one category in one order (the rank breaks ties, as the row id). */
export function categoryIndex(level: CategoryLevel, sort: IndexedSort | null): string {
  return `products_${level}${sort === null ? '' : `_${sort}`}`;
}

/** Catalogs from this size on are kept in the data folder, their parts made by threads of their own. */
const KEPT_FROM = 50_000;

const PRODUCTS_TABLE = `(
  rank INTEGER PRIMARY KEY,
  seq INTEGER NOT NULL,
  top_cid INTEGER NOT NULL,
  sub_cid INTEGER NOT NULL,
  final_cents INTEGER NOT NULL,
  volume INTEGER NOT NULL,
  tk_total_sales INTEGER NOT NULL,
  tk_total_commi_cents INTEGER NOT NULL
)`;

/** Products in the default order: by weighted sales, the sequence number breaking ties. */
function rankOrder(size: number): Uint32Array {
  const weights = new Float64Array(size);
  for (let seq = 0; seq < size; seq++) weights[seq] = salesOf(seq).weight;
  const order = new Uint32Array(size);
  for (let seq = 0; seq < size; seq++) order[seq] = seq;
  return order.sort((a, b) => (weights[b] ?? 0) - (weights[a] ?? 0) || a - b);
}

function fillProducts(db: Db, schema: string, level: CategoryLevel, order: Uint32Array): void {
  db.exec(`CREATE TABLE ${schema}.products ${PRODUCTS_TABLE}`);
  const insert = db.prepare(`INSERT INTO ${schema}.products VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  order.forEach((seq, index) => {
    const product = makeProduct(seq, 0);
    insert.run(
      index + 1,
      seq,
      product.top.tbCid,
      product.sub.tbCid,
      product.finalCents,
      product.volume,
      product.tkTotalSales,
      product.tkTotalCommiCents,
    );
  });
  const column = `${level}_cid`;
  db.exec(`CREATE INDEX ${schema}.${categoryIndex(level, null)} ON products (${column})`);
  for (const [sort, columns] of Object.entries(SORT_COLUMNS))
    db.exec(
      `CREATE INDEX ${schema}.${categoryIndex(level, sort as IndexedSort)} ON products (${column}, ${columns})`,
    );
}

function fillWords(db: Db, schema: string, order: Uint32Array): void {
  db.exec(
    `CREATE VIRTUAL TABLE ${schema}.product_words USING fts5(words, content='', columnsize=0, tokenize='ascii')`,
  );
  const insert = db.prepare(`INSERT INTO ${schema}.product_words (rowid, words) VALUES (?, ?)`);
  order.forEach((seq, index) => {
    const product = makeProduct(seq, 0);
    insert.run(
      index + 1,
      indexWords(
        [product.title, product.shortTitle],
        [product.top.tbCid, product.sub.tbCid],
        product.finalCents,
      ),
    );
  });
}

/** Makes one part under `schema` of the connection, with the meta rows that name its version. */
export function fillPart(db: Db, schema: string, part: CatalogPart, order: Uint32Array): void {
  db.transaction(() => {
    if (part === 'words') fillWords(db, schema, order);
    else fillProducts(db, schema, part === 'main' ? 'sub' : 'top', order);
    db.exec(`CREATE TABLE ${schema}.catalog_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
    db.prepare(`INSERT INTO ${schema}.catalog_meta VALUES ('version', ?), ('size', ?), ('part', ?)`).run(
      CATALOG_VERSION,
      String(order.length),
      part,
    );
  })();
}

/** Settings for a connection that writes a part once and is then closed. */
export function prepareForBulkWrite(db: Db): void {
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  db.pragma('cache_size = -200000');
  db.pragma('temp_store = MEMORY');
}

function isCurrent(path: string, part: CatalogPart, size: number): boolean {
  if (!existsSync(path)) return false;
  const db = new Database(path, { readonly: true });
  try {
    const rows = db.prepare('SELECT key, value FROM catalog_meta').all() as { key: string; value: string }[];
    const meta = new Map(rows.map((row) => [row.key, row.value]));
    return (
      meta.get('version') === CATALOG_VERSION &&
      meta.get('size') === String(size) &&
      meta.get('part') === part
    );
  } catch {
    return false;
  } finally {
    db.close();
  }
}

function catalogFiles(dataDir: string, size: number): Record<CatalogPart, string> {
  return {
    main: join(dataDir, `catalog-${size}.db`),
    bytop: join(dataDir, `catalog-${size}.bytop.db`),
    words: join(dataDir, `catalog-${size}.words.db`),
  };
}

function buildPartInWorker(path: string, part: CatalogPart, order: Uint32Array): Promise<void> {
  return new Promise((resolve, reject) => {
    // The server runs from TypeScript sources, so the thread first registers the loader that reads them.
    const entry = JSON.stringify(new URL('./catalog_worker.ts', import.meta.url).href);
    const worker = new Worker(
      `import('tsx/esm/api').then(({ register }) => { register(); return import(${entry}); });`,
      { eval: true, workerData: { path, part, order } },
    );
    worker.once('error', reject);
    worker.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`catalog part ${part} stopped with ${code}`)),
    );
  });
}

async function buildFiles(files: Record<CatalogPart, string>, size: number): Promise<void> {
  const order = rankOrder(size);
  const building = (part: CatalogPart): string => `${files[part]}.${process.pid}.building`;
  for (const part of CATALOG_PARTS) rmSync(building(part), { force: true });
  await Promise.all(CATALOG_PARTS.map((part) => buildPartInWorker(building(part), part, order)));
  // Moved in whole, main last, so a stop half-way leaves no half catalog behind.
  for (const part of [...CATALOG_PARTS].reverse()) renameSync(building(part), files[part]);
}

function attachParts(db: Db, files: Record<CatalogPart, string> | null): void {
  for (const part of CATALOG_PARTS)
    if (part !== 'main')
      db.prepare(`ATTACH DATABASE ? AS ${part}`).run(files === null ? ':memory:' : files[part]);
}

/**
 * The catalog database of `size` products, its parts attached as "bytop" and "words": a small one
 * made in memory (in a moment), a large one the files in the data folder, made there when missing or old.
 */
export async function openCatalogDb(dataDir: string, size: number): Promise<Db> {
  if (size < KEPT_FROM) {
    const db = new Database(':memory:');
    attachParts(db, null);
    const order = rankOrder(size);
    for (const part of CATALOG_PARTS) fillPart(db, part, part, order);
    return db;
  }
  mkdirSync(dataDir, { recursive: true });
  const files = catalogFiles(dataDir, size);
  if (!CATALOG_PARTS.every((part) => isCurrent(files[part], part, size))) {
    const started = performance.now();
    console.log(`[stand-in] making the catalog of ${size} products in ${dataDir} (once)`);
    await buildFiles(files, size);
    console.log(`[stand-in] catalog made in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  }
  const db = new Database(files.main, { readonly: true });
  attachParts(db, files);
  return db;
}
