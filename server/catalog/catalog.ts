import type { Db } from '../db/database';
import { OriginPath, RawJson, writeJson, type JsonOut } from '../core/json_text';
import { DAY_MS } from '../core/time_text';
import { openCatalogDb } from './catalog_store';
import { buildCategoryTree, makeProduct, seqOfItemId, type CategoryNode, type ProductSeed } from './products';
import { buildFeed, buildRankings, type RankedItem, type SaleType } from './rankings';

/** Products when `CATALOG_SIZE` is not set: 45 for each sub-category. */
export const DEFAULT_CATALOG_SIZE = 3645;

/** The seeded, read-only side of the stand-in: categories, products, banners, ranking, feed. */
export interface Catalog {
  size: number;
  tree: readonly CategoryNode[];
  categoriesJson: RawJson;
  /** Banner records, each written once. */
  activities: readonly string[];
  topCategoryIds: ReadonlySet<number>;
  subCategoryIds: ReadonlySet<number>;
  rankings: ReadonlyMap<SaleType, readonly RankedItem[]>;
  feed: readonly string[];
  /** The searchable tables (catalog_store.ts). */
  db: Db;
  /** The product of a sequence number below `size`, its coupon dates counted from today. */
  productAt(seq: number): ProductSeed;
  /** The product of an item id, or undefined when there is none. */
  product(itemId: number): ProductSeed | undefined;
  close(): void;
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

/** The campaigns of the home carousel: topic, the line its banner carries, and where it leads. */
export const CAMPAIGNS = [
  { topic: '年货节', line: '满300减50', link: '/kpzhtml/activity/1.html' },
  { topic: '9块9包邮专场', line: '好物低至9.9元', link: '/kpzhtml/activity/2.html' },
  { topic: '品牌美妆日', line: '大牌低至5折', link: '' },
  { topic: '居家好物节', line: '每满100减20', link: '/kpzhtml/activity/4.html' },
  { topic: '新人专享礼', line: '注册领10元红包', link: '/kpzreg/#/' },
] as const;

export const BANNER_COUNT = CAMPAIGNS.length;

function activityRecords(): JsonOut[] {
  return CAMPAIGNS.map((campaign, index) => ({
    topicImage: new OriginPath(`/img/banner/${index + 1}.png`),
    activityId: index + 1,
    topicId: String(1001 + index),
    sourceType: campaign.link === '' ? 2 : 1,
    link: campaign.link === '' ? '' : new OriginPath(campaign.link),
    topicName: campaign.topic,
  }));
}

/** The topic of activity page `index` (pages 1 to 4 exist). */
export function activityTopic(index: number): string | null {
  return index >= 1 && index <= 4 ? (CAMPAIGNS[index - 1]?.topic ?? null) : null;
}

function startOfDay(epochMs: number): number {
  const date = new Date(epochMs);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** Opens (or makes once) the catalog of `size` products; `now` dates the coupons and the ranking. */
export async function buildCatalog(options: {
  size: number;
  dataDir: string;
  now: () => number;
}): Promise<Catalog> {
  const { size, now } = options;
  const db = await openCatalogDb(options.dataDir, size);
  const tree = buildCategoryTree();
  const productAt = (seq: number): ProductSeed => makeProduct(seq, startOfDay(now()));
  const at = now();
  const rankings = buildRankings(db, productAt, at);
  const feed = buildFeed(size, productAt, at);
  return {
    size,
    tree,
    categoriesJson: new RawJson(writeJson(categoryRecords(tree), null)),
    activities: activityRecords().map((record) => writeJson(record, null)),
    topCategoryIds: new Set(tree.map((top) => top.tbCid)),
    subCategoryIds: new Set(tree.flatMap((top) => top.subs.map((sub) => sub.tbCid))),
    rankings,
    feed,
    db,
    productAt,
    product: (itemId) => {
      const seq = seqOfItemId(itemId, size);
      return seq === null ? undefined : productAt(seq);
    },
    close: () => db.close(),
  };
}

/** The day a product record written at `epochMs` stays valid for (its coupon dates count from the day's start). */
export function dayOf(epochMs: number): number {
  return Math.floor(startOfDay(epochMs) / DAY_MS);
}
