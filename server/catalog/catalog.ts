import type { Db } from '../db/database';
import { OriginPath, RawJson, writeJson, type JsonOut } from '../core/json_text';
import { buildCategoryTree, buildProducts, type CategoryNode, type ProductSeed } from './products';
import { buildFeed, buildRankings, type RankedItem, type SaleType } from './rankings';

/** The seeded, read-only side of the stand-in: categories, products, banners, ranking, feed. */
export interface Catalog {
  tree: readonly CategoryNode[];
  categoriesJson: RawJson;
  /** Banner records, each written once. */
  activities: readonly string[];
  products: ReadonlyMap<number, ProductSeed>;
  topCategoryIds: ReadonlySet<number>;
  rankings: ReadonlyMap<SaleType, readonly RankedItem[]>;
  feed: readonly string[];
}

function categoryRecords(tree: readonly CategoryNode[]): JsonOut {
  return tree.map((top) => ({
    name: top.name,
    icon: new OriginPath(`/img/cat/${top.cid}.png`),
    pid: 0,
    tb_cid: String(top.tbCid),
    child: top.subs.map((sub) => ({
      name: sub.name,
      icon: new OriginPath(`/img/cat/${sub.cid}.png`),
      pid: top.cid,
      id: sub.cid,
      tb_cid: String(sub.tbCid),
      cid: sub.cid,
    })),
    cid: top.cid,
  }));
}

export const BANNER_COUNT = 5;

function activityRecords(): JsonOut[] {
  const topics = ['夏日清凉节', '9块9包邮专场', '品牌美妆日', '居家好物节', '新人专享礼'];
  const links = [
    '/kpzhtml/activity/1.html',
    '/kpzhtml/activity/2.html',
    '',
    '/kpzhtml/activity/4.html',
    '/kpzreg/#/',
  ];
  return topics.map((topicName, index) => ({
    topicImage: new OriginPath(`/img/banner/${index + 1}.png`),
    activityId: index + 1,
    topicId: String(1001 + index),
    sourceType: index === 2 ? 2 : 1,
    link: links[index] === '' ? '' : new OriginPath(links[index] ?? ''),
    topicName,
  }));
}

export function activityTopic(index: number): string | null {
  return ['夏日清凉节', '9块9包邮专场', '品牌美妆日', '居家好物节'][index - 1] ?? null;
}

export function buildCatalog(now: number): Catalog {
  const tree = buildCategoryTree();
  const products = buildProducts(tree, now);
  return {
    tree,
    categoriesJson: new RawJson(writeJson(categoryRecords(tree), null)),
    activities: activityRecords().map((record) => writeJson(record, null)),
    products: new Map(products.map((product) => [product.itemId, product])),
    topCategoryIds: new Set(tree.map((top) => top.tbCid)),
    rankings: buildRankings(products, now),
    feed: buildFeed(products, now),
  };
}

const PRODUCTS_TABLE = `
DROP TABLE IF EXISTS products;
CREATE TABLE products (
  item_id INTEGER PRIMARY KEY,
  top_cid INTEGER NOT NULL,
  sub_cid INTEGER NOT NULL,
  title TEXT NOT NULL,
  short_title TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  final_cents INTEGER NOT NULL,
  commission_rate INTEGER NOT NULL,
  volume INTEGER NOT NULL,
  tk_total_sales INTEGER NOT NULL,
  tk_total_commi_cents INTEGER NOT NULL,
  rank INTEGER NOT NULL
);
CREATE INDEX products_top ON products (top_cid, rank);
CREATE INDEX products_sub ON products (sub_cid, rank);
CREATE INDEX products_rank ON products (rank);
CREATE INDEX products_final ON products (final_cents);
CREATE INDEX products_volume ON products (volume);
CREATE INDEX products_sales ON products (tk_total_sales);
CREATE INDEX products_commi ON products (tk_total_commi_cents);
`;

/** Rebuilds the searchable product table from the catalog (on every start, so coupon dates stay current). */
export function storeProducts(db: Db, catalog: Catalog): void {
  db.transaction(() => {
    db.exec(PRODUCTS_TABLE);
    const insert = db.prepare(
      `INSERT INTO products (item_id, top_cid, sub_cid, title, short_title, price_cents, final_cents,
         commission_rate, volume, tk_total_sales, tk_total_commi_cents, rank)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const product of catalog.products.values())
      insert.run(
        product.itemId,
        product.top.tbCid,
        product.sub.tbCid,
        product.title,
        product.shortTitle,
        product.priceCents,
        product.finalCents,
        product.commissionRate,
        product.volume,
        product.tkTotalSales,
        product.tkTotalCommiCents,
        product.rank,
      );
  })();
}
