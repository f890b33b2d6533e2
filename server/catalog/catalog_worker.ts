import { workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { fillPart, prepareForBulkWrite, type CatalogPart } from './catalog_store';

// One part of a large catalog, made in a thread of its own (see catalog_store.ts).

const { path, part, order } = workerData as { path: string; part: CatalogPart; order: Uint32Array };
const db = new Database(path);
try {
  prepareForBulkWrite(db);
  fillPart(db, 'main', part, order);
} finally {
  db.close();
}
