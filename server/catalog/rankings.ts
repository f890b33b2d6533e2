/*
 * Turns catalog products into two lists of finished JSON texts: a sales ranking for each sale type
 * and a feed of share posts. Both builders read products through the `productAt` they are given,
 * so a caller can hand in changed prices and build again. The random generators start from fixed
 * seeds, so the same catalog, products and `now` give the same lists. The order of the draws is
 * part of that: an extra draw in the middle shifts the ones after it.
 */
import { ORIGIN_MARK, OriginPath, writeJson, type JsonOut } from '../core/json_text';
import { yuanText } from '../core/money';
import { Prng } from '../core/prng';
import { dateTimeText, HOUR_MS } from '../core/time_text';
import type { Db } from '../db/database';
import {
  couponInfo,
  couponShareUrl,
  productPicturePath,
  productViewPaths,
  type ProductSeed,
} from './products';

// The hot-sales ranking and the share-post feed: records of their own, paged by a cursor.

export const SALE_TYPES = [1, 2, 3] as const;
/**
 * Follows the array above: a number added there widens the type and gets a ranking of its own in
 * buildRankings.
 */
export type SaleType = (typeof SALE_TYPES)[number];
const RANKING_LENGTH = 200;
/**
 * An upper limit: a catalog with fewer products gets one post for each of them.
 */
const FEED_LENGTH = 210;

function seconds(ms: number): string {
  return String(Math.floor(ms / 1000));
}

/**
 * Commission on one sale at the after-coupon price. The rate is in hundredths of a percent, so
 * 1990 cents at 2000 gives 398 cents.
 */
function commissionYuan(product: ProductSeed): string {
  return yuanText(Math.round((product.finalCents * product.commissionRate) / 10000));
}

/** Sales of a recent stretch: the monthly pace for that long, up or down as days go. */
interface RecentSales {
  twoHourSales: number;
  todaySales: number;
}

/**
 * The day is drawn first, around a thirtieth of the monthly volume, and the two hours around a
 * twelfth of that day. A volume of 900 gives a day near 30 and two hours near 2.5 before rounding.
 */
function recentSales(product: ProductSeed, random: Prng): RecentSales {
  const todaySales = Math.max(1, Math.round(random.logNormal(product.volume / 30, 0.5)));
  // Two hours can't outsell the day they belong to; the day is at least 1, so both limits can hold
  // together.
  const twoHourSales = Math.max(1, Math.min(todaySales, Math.round(random.logNormal(todaySales / 12, 0.6))));
  return { twoHourSales, todaySales };
}

/**
 * The position counts from 1 and goes into the record's id: first place in sale type 2 is 200001.
 * The sales are passed in rather than drawn here, so the record shows the very figures it was
 * ranked by.
 */
function rankingItem(
  product: ProductSeed,
  position: number,
  saleType: SaleType,
  { twoHourSales, todaySales }: RecentSales,
  random: Prng,
  now: number,
): JsonOut {
  const picture = new OriginPath(productPicturePath(product));
  // With 1000 coupons and 400 left, 600 are received; the two smaller counts derived from it below
  // are then 60 and 20.
  const received = product.couponTotal - product.couponRemain;
  return {
    product_id: String(saleType * 100000 + position),
    itemid: String(product.itemId),
    xid: product.token.slice(0, 20),
    seller_id: String(product.sellerId),
    itemtitle: product.title,
    itemshorttitle: product.shortTitle,
    itemdesc: product.description,
    itemprice: yuanText(product.priceCents),
    itemsale: String(product.volume),
    itemsale2: String(twoHourSales),
    todaysale: String(todaySales),
    itempic: picture,
    itempic_copy: picture,
    fqcat: String(product.top.cid),
    itemendprice: yuanText(product.finalCents),
    shoptype: product.userType === 1 ? 'B' : 'C',
    tktype: '营销计划',
    tkrates: (product.commissionRate / 100).toFixed(2),
    cuntao: '0',
    tkmoney: commissionYuan(product),
    couponurl: `https:${couponShareUrl(product)}`,
    couponmoney: String(product.couponCents / 100),
    couponsurplus: String(product.couponRemain),
    couponreceive: String(received),
    couponreceive2: String(Math.round(received / 10)),
    todaycouponreceive: String(Math.round(received / 30)),
    couponnum: String(product.couponTotal),
    couponexplain: couponInfo(product),
    min_buy: position % 2 === 0 ? 1 : '1',
    couponstarttime: seconds(product.couponStartMs),
    couponendtime: seconds(product.couponEndMs),
    start_time: seconds(product.couponStartMs),
    end_time: seconds(product.couponEndMs),
    starttime: seconds(now - random.int(1, 48) * HOUR_MS),
    report_status: '1',
    is_brand: product.userType === 1 ? '1' : '0',
    is_live: '0',
    guide_article: `${product.shortTitle}，${product.description}，券后仅需${yuanText(product.finalCents)}元！`,
    videoid: '0',
    activity_type: '普通活动',
    general_index: String(random.int(300, 999)),
    seller_name: product.shopTitle,
    userid: String(product.sellerId),
    sellernick: product.shopTitle,
    shopname: product.shopTitle,
    online_users: '0',
    original_img: '',
    original_article: '',
    discount: ((product.finalCents / product.priceCents) * 10).toFixed(1),
    is_explosion: position <= 10 ? '1' : '0',
    me: '',
    activityid: '',
    coupon_condition: String(Math.floor(product.priceCents / 100)),
    taobao_image: productViewPaths(product)
      .map((path) => ORIGIN_MARK + path)
      .join(','),
    shopid: String(product.sellerId),
    son_category: String(product.sub.cid),
    down_type: '0',
    deposit: '0',
    deposit_deduct: '0',
    is_shipping: '1',
    presale_start_time: 0,
    presale_end_time: 0,
    presale_tail_start_time: 0,
    presale_tail_end_time: 0,
    presale_discount_fee_text: '',
    couponinfo: couponInfo(product),
  };
}

export interface RankedItem {
  /** The top category (its "cid"), for rankings asked per category. */
  topCid: number;
  /**
   * Finished text: the prices and times in it stay as they were at building until the list is
   * built again.
   */
  json: string;
}

/** The best sellers each ranking is drawn from. */
const RANKING_POOL = 1000;

/** Per sale type, the ranked items written once (origin left as a mark). */
export function buildRankings(
  db: Db,
  productAt: (seq: number) => ProductSeed,
  now: number,
): Map<SaleType, RankedItem[]> {
  // The database picks the pool by its stored volume, with `rank` settling ties, and `productAt`
  // then supplies the products. Changed prices therefore alter the records but not which products
  // are in the pool.
  const pool = (
    db.prepare('SELECT seq FROM products ORDER BY volume DESC, rank LIMIT ?').all(RANKING_POOL) as {
      seq: number;
    }[]
  ).map((row) => productAt(row.seq));
  const rankings = new Map<SaleType, RankedItem[]>();
  for (const saleType of SALE_TYPES) {
    // A generator for each type keeps its list independent of the others. Types 2 and 3 both score
    // by the day's sales and differ only through their seeds.
    const random = new Prng(7000 + saleType);
    // Each list ranks by its own stretch: the last two hours, today, yesterday.
    const scored = pool.map((product) => {
      const sales = recentSales(product, random);
      return { product, sales, score: saleType === 1 ? sales.twoHourSales : sales.todaySales };
    });
    // The sort is stable, so equal scores, common among small two-hour figures, keep the pool's
    // order by monthly volume.
    scored.sort((a, b) => b.score - a.score);
    rankings.set(
      saleType,
      scored.slice(0, RANKING_LENGTH).map(({ product, sales }, index) => ({
        topCid: product.top.cid,
        json: writeJson(rankingItem(product, index + 1, saleType, sales, random, now), null),
      })),
    );
  }
  return rankings;
}

const COPY_OPENERS = ['姐妹们冲！', '今日必囤👉', '闭眼入系列：', '手慢无！', '真心推荐：', '又到补货时间～'];
const COPY_CLOSERS = ['点击领券再下单更划算', '复制口令打开淘宝领取', '库存不多先到先得', '自用回购无数次'];

/**
 * The index counts from 0 and sets both id and age: post 3 has id 90003 and is dated 51 minutes
 * before `now`. These ids stay below those of the rankings, which start at 100001.
 */
function feedPost(product: ProductSeed, index: number, random: Prng, now: number): JsonOut {
  const picture = new OriginPath(productPicturePath(product));
  const copy =
    `${random.pick(COPY_OPENERS)}【${product.shortTitle}】原价${yuanText(product.priceCents)}元，` +
    `券后只要${yuanText(product.finalCents)}元！${product.description}，${random.pick(COPY_CLOSERS)}`;
  return {
    tkrates: (product.commissionRate / 100).toFixed(2),
    itemendprice: yuanText(product.finalCents),
    couponurl: `https:${couponShareUrl(product)}`,
    itemshorttitle: product.shortTitle,
    discount: ((product.finalCents / product.priceCents) * 10).toFixed(1),
    shoptype: product.userType === 1 ? 'B' : 'C',
    copy_text: copy,
    couponmoney: String(product.couponCents / 100),
    original_text: product.title,
    itemid: String(product.itemId),
    itemdesc: product.description,
    tkmoney: commissionYuan(product),
    itempic: picture,
    product_id: String(90000 + index),
    itempic_copy: picture,
    itemprice: yuanText(product.priceCents),
    text: product.description,
    time: dateTimeText(now - index * 17 * 60 * 1000),
  };
}

/** The share posts, newest first, written once (origin left as a mark). */
export function buildFeed(size: number, productAt: (seq: number) => ProductSeed, now: number): string[] {
  const random = new Prng(8080);
  const posts: string[] = [];
  const used = new Set<number>();
  // The smaller of the two limits lets the loop end: numbers aren't reused, so a catalog of 50
  // could never fill 210 posts. An empty catalog gives an empty feed without a draw.
  while (posts.length < Math.min(FEED_LENGTH, size)) {
    const seq = random.int(0, size - 1);
    // A repeated number uses up a draw but no place in the feed.
    if (used.has(seq)) continue;
    used.add(seq);
    // The length is read before the push, so it is the new post's own index. Its opening and
    // closing phrases come from the same generator as the product numbers.
    posts.push(writeJson(feedPost(productAt(seq), posts.length, random, now), null));
  }
  return posts;
}
