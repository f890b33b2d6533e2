import type { Db } from '../db/database';
import { OriginPath, RawJson, writeJson, type JsonOut } from '../core/json_text';
import { buildCategoryTree, buildProducts, productJson, type CategoryNode, type ProductSeed } from './products';
import { buildFeed, buildRankings, type RankedItem, type SaleType } from './rankings';

/** The seeded, read-only side of the stand-in: categories, products, banners, ranking, feed. */
export interface Catalog {
  tree: readonly CategoryNode[];
  categoriesJson: RawJson;
  /** Banner records, each written once. */
  activities: readonly string[];
  products: ReadonlyMap<number, ProductSeed>;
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
  const links = ['/kpzhtml/activity/1.html', '/kpzhtml/activity/2.html', '', '/kpzhtml/activity/4.html', '/kpzreg/#/'];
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
    rankings: buildRankings(products, now),
    feed: buildFeed(products, now),
  };
}

/** Replaces the searchable product table with the catalog (done on every start). */
export function storeProducts(db: Db, catalog: Catalog): void {
  const insert = db.prepare(
    `INSERT INTO products (item_id, top_cid, sub_cid, title, short_title, price_cents, final_cents,
       commission_rate, volume, tk_total_sales, tk_total_commi_cents, rank, json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    db.prepare('DELETE FROM products').run();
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
        productJson(product),
      );
  })();
}
