import { Decimal, OriginPath, type JsonOut } from '../core/json_text';
import { yuanText } from '../core/money';
import { mixSeed, Prng } from '../core/prng';
import { DAY_MS, dateTimeText } from '../core/time_text';
import { ATTRIBUTES } from './attributes';
import {
  CATEGORY_SEEDS,
  PROVINCES,
  TITLE_PREFIXES,
  TITLE_SUFFIXES,
  type KindSeed,
  type SubCategorySeed,
  type TopCategorySeed,
} from './category_data';
import type { Drawing } from './drawing_names';
import { fitsKind, partsAgree } from './word_fits';

export interface CategoryRef {
  cid: number;
  tbCid: number;
  name: string;
}

export interface CategoryNode extends CategoryRef {
  subs: CategoryRef[];
}

export interface ProductSeed {
  /** Position in the generated sequence: the product is made again from it alone. */
  seq: number;
  itemId: number;
  top: CategoryRef;
  sub: CategoryRef;
  /** The kind's noun and drawing, and the attribute values its title carries. */
  noun: string;
  drawing: Drawing;
  attributes: readonly string[];
  /** Picture colour, 0-359. */
  hue: number;
  title: string;
  shortTitle: string;
  description: string;
  brand: string;
  priceCents: number;
  couponCents: number;
  finalCents: number;
  /** Hundredths of a percent: 2000 is 20 %. */
  commissionRate: number;
  volume: number;
  tkTotalSales: number;
  tkTotalCommiCents: number;
  userType: 0 | 1;
  shopTitle: string;
  sellerId: number;
  provcity: string;
  couponStartMs: number;
  couponEndMs: number;
  couponTotal: number;
  couponRemain: number;
  /** How "coupon" is written: the app accepts any JSON value there. */
  couponForm: 'integer' | 'decimal' | 'text';
  imageCount: number;
  token: string;
  couponId: string;
}

/** Where each sub-category sits and what its listings are made of. */
interface SubPlace {
  top: CategoryRef;
  sub: CategoryRef;
  topSeed: TopCategorySeed;
  subSeed: SubCategorySeed;
}

export function buildCategoryTree(): CategoryNode[] {
  return CATEGORY_SEEDS.map((top, topIndex) => ({
    cid: topIndex + 1,
    tbCid: top.tbCid,
    name: top.name,
    subs: top.subs.map((sub, subIndex) => ({
      cid: 100 + topIndex * 20 + subIndex,
      tbCid: 50001 + topIndex * 20 + subIndex,
      name: sub.name,
    })),
  }));
}

const TREE = buildCategoryTree();
const PLACES: readonly SubPlace[] = TREE.flatMap((top, topIndex) => {
  const topSeed = CATEGORY_SEEDS[topIndex] as TopCategorySeed;
  return top.subs.map((sub, subIndex) => ({
    top: { cid: top.cid, tbCid: top.tbCid, name: top.name },
    sub,
    topSeed,
    subSeed: topSeed.subs[subIndex] as SubCategorySeed,
  }));
});

/** The 9.9 zone's categories get many cheap products so each price cap fills a page. */
const BUDGET_ZONE = new Set([20, 36, 56, 69, 84, 97, 131, 150, 170]);
const BUDGET_FINAL_PRICES = [1.9, 2.9, 3.9, 4.5, 4.9, 5.5, 5.8, 5.9, 6.9, 7.9, 8.8, 9.9, 12.9, 15.9, 19.9];
const BUDGET_COUPONS = [1, 2, 3, 5];
const COUPONS = [1, 2, 3, 5, 10, 15, 20, 30, 40, 50, 100];
const ITEM_ID_BASE = 600000000000;
/** Item ids leave room for this many products. */
export const MAX_CATALOG_SIZE = 10_000_000;
const SEED = 20240601;

function roundPrice(yuan: number): number {
  const whole = Math.floor(yuan);
  return whole * 100 + (yuan - whole > 0.5 ? 90 : 0);
}

function randomToken(random: Prng, length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let text = '';
  for (let index = 0; index < length; index++) text += alphabet[random.int(0, alphabet.length - 1)];
  return text;
}

/** Monthly sales: a long tail round a typical product's few hundred to few thousand. */
const TYPICAL_MONTHLY_SALES = 900;
/** The spread of the tail: about one product in 1,200 sells over 100,000 a month. */
const SALES_SPREAD = 1.5;

/** The product's monthly sales and its weight in the default ("综合") order, drawn apart from the rest. */
export function salesOf(seq: number): { volume: number; weight: number } {
  const random = new Prng(mixSeed(SEED + 1, seq));
  const volume = Math.max(1, Math.round(random.logNormal(TYPICAL_MONTHLY_SALES, SALES_SPREAD)));
  return { volume, weight: volume * (0.3 + random.next()) };
}

function placeOf(seq: number): SubPlace {
  return PLACES[seq % PLACES.length] as SubPlace;
}

function itemIdOf(seq: number): number {
  return ITEM_ID_BASE + seq * 1000 + (mixSeed(SEED + 2, seq) % 1000);
}

/** The sequence number behind an item id, or null when no product has that id. */
export function seqOfItemId(itemId: number, size: number): number | null {
  const seq = Math.floor((itemId - ITEM_ID_BASE) / 1000);
  if (!Number.isSafeInteger(itemId) || seq < 0 || seq >= size) return null;
  return itemIdOf(seq) === itemId ? seq : null;
}

/** Price before the coupon and the coupon, both inside the kind's price range. */
function pricing(random: Prng, kind: KindSeed, inBudgetZone: boolean): { price: number; coupon: number } {
  const [, , minPrice, maxPrice] = kind;
  if (random.chance(inBudgetZone ? 0.3 : 0.08)) {
    const fitting = BUDGET_FINAL_PRICES.flatMap((final) =>
      BUDGET_COUPONS.map((coupon) => ({ final, coupon })).filter(
        ({ final: yuan, coupon }) => yuan + coupon >= minPrice && yuan + coupon <= maxPrice,
      ),
    );
    if (fitting.length > 0) {
      const { final, coupon } = random.pick(fitting);
      return { price: Math.round(final * 100) + coupon * 100, coupon: coupon * 100 };
    }
  }
  const price = roundPrice(minPrice * (maxPrice / minPrice) ** (random.next() ** 1.5));
  const fitting = COUPONS.filter((coupon) => coupon * 100 <= price * 0.5);
  let coupon = (fitting.length > 0 ? random.pick(fitting) : 1) * 100;
  if (price - coupon < 90) coupon = Math.max(0, price - 90);
  return { price, coupon };
}

/** Picks one of the choices that agree with every part chosen so far (the first when none does). */
function pickAgreeing(random: Prng, choices: readonly string[], chosen: readonly string[]): string {
  const agreeing = choices.filter((choice) => chosen.every((part) => partsAgree(part, choice)));
  return random.pick(agreeing.length > 0 ? agreeing : choices.slice(0, 1));
}

function pickAttributes(random: Prng, kind: KindSeed, named: string): string[] {
  const groups = [...kind[4]];
  const wanted = groups.length > 1 && random.chance(0.6) ? 2 : 1;
  const values: string[] = [];
  while (values.length < wanted && groups.length > 0) {
    const [group] = groups.splice(random.int(0, groups.length - 1), 1);
    if (group) values.push(pickAgreeing(random, ATTRIBUTES[group], [named, ...values]));
  }
  return values;
}

/** One product, made from its sequence number alone; coupon dates count from `today` (a day's start). */
export function makeProduct(seq: number, today: number): ProductSeed {
  const place = placeOf(seq);
  const { topSeed, subSeed } = place;
  const random = new Prng(mixSeed(SEED, seq));
  const kind = random.pick(subSeed.kinds);
  const [noun, drawing] = kind;
  const brand = random.pick(topSeed.brands);
  const fitting = subSeed.adjectives.filter((word) => fitsKind(word, noun));
  const adjective = fitting.length > 0 ? random.pick(fitting) : '';
  const named = noun.includes(adjective) ? noun : `${adjective}${noun}`;
  const { price: priceCents, coupon: couponCents } = pricing(random, kind, BUDGET_ZONE.has(topSeed.tbCid));
  const attributes = pickAttributes(random, kind, named);
  const point = pickAgreeing(random, subSeed.points, [named, ...attributes]);
  const userType: 0 | 1 = random.chance(0.5) ? 1 : 0;
  const { volume } = salesOf(seq);
  const commissionRate = 1500 + random.int(0, 60) * 50;
  const finalCents = priceCents - couponCents;
  const tkTotalSales = volume * random.int(3, 14) + random.int(0, 99);
  const couponTotal = random.pick([1000, 5000, 10000, 20000, 50000, 100000]);
  const title = [
    `${random.pick(TITLE_PREFIXES)}${brand}`,
    named,
    ...attributes,
    point,
    random.pick(TITLE_SUFFIXES),
  ]
    .filter((part) => part !== '')
    .join(' ');
  return {
    seq,
    itemId: itemIdOf(seq),
    top: place.top,
    sub: place.sub,
    noun,
    drawing,
    attributes,
    hue: random.int(0, 359),
    title,
    shortTitle: `${brand}${named}`,
    description: point,
    brand,
    priceCents,
    couponCents,
    finalCents,
    commissionRate,
    volume,
    tkTotalSales,
    tkTotalCommiCents: Math.round((tkTotalSales * finalCents * commissionRate) / 10000),
    userType,
    shopTitle: `${brand}${userType === 1 ? '官方旗舰店' : random.pick(['小店', '专营店', '优选店', '工厂店'])}`,
    sellerId: 2200000000 + random.int(0, 99999999),
    provcity: random.pick(PROVINCES),
    couponStartMs: today - random.int(0, 10) * DAY_MS,
    couponEndMs: today + random.int(2, 30) * DAY_MS + DAY_MS - 1000,
    couponTotal,
    couponRemain: Math.round(couponTotal * (0.1 + random.next() * 0.8)),
    couponForm: random.pick(['integer', 'decimal', 'text'] as const),
    imageCount: random.int(3, 6),
    token: randomToken(random, 24),
    couponId: randomToken(random, 32).toLowerCase(),
  };
}

/** The card picture (shown about 185 CSS px wide, so drawn for twice that). */
export function productPicturePath(product: ProductSeed): string {
  return `/img/p/${product.itemId}.png`;
}

/** The detail carousel pictures, view 1 first (the card's picture, drawn large). */
export function productViewPaths(product: ProductSeed): string[] {
  return Array.from(
    { length: product.imageCount },
    (_, index) => `/img/p/${product.itemId}_${index + 1}.png`,
  );
}

export function couponShareUrl(product: ProductSeed): string {
  return `//uland.taobao.com/coupon/edetail?e=${product.token}`;
}

export function couponInfo(product: ProductSeed): string {
  const startFee = Math.max(product.couponCents, Math.floor(product.priceCents / 100) * 100);
  return `满${startFee / 100}元减${product.couponCents / 100}元`;
}

function couponValue(product: ProductSeed): JsonOut {
  const yuan = product.couponCents / 100;
  if (product.couponForm === 'text') return String(yuan);
  return product.couponForm === 'decimal' ? new Decimal(yuan) : yuan;
}

/** The product record as the search answers it, every key with its JSON type. */
export function productRecord(product: ProductSeed): JsonOut {
  const itemUrl =
    product.userType === 1
      ? `https://detail.tmall.com/item.htm?id=${product.itemId}`
      : `https://item.taobao.com/item.htm?id=${product.itemId}`;
  return {
    presale_end_time: 0,
    category_name: product.sub.name,
    zk_final_price: yuanText(product.priceCents),
    coupon_remain_count: product.couponRemain,
    include_dxjh: 'false',
    num_iid: product.itemId,
    shop_dsr: 47000 + (product.sellerId % 3000),
    title: product.title,
    presale_tail_start_time: 0,
    nick: product.shopTitle,
    level_one_category_id: product.top.tbCid,
    presale_tail_end_time: 0,
    presale_deposit: '0',
    short_title: product.shortTitle,
    user_type: product.userType,
    category_id: product.sub.tbCid,
    coupon_id: product.couponId,
    include_mkt: product.commissionRate >= 3000 ? 'true' : 'false',
    shop_title: product.shopTitle,
    small_images: { string: productViewPaths(product).map((path) => new OriginPath(path)) },
    commission_type: product.commissionRate >= 3000 ? 'MKT' : 'COMMON',
    seller_id: product.sellerId,
    coupon_amount: String(product.couponCents / 100),
    info_dxjh: '{}',
    superior_brand: product.userType === 1 ? '1' : '0',
    coupon: couponValue(product),
    item_id: product.itemId,
    level_one_category_name: product.top.name,
    presale_start_time: 0,
    coupon_total_count: product.couponTotal,
    pict_url: new OriginPath(productPicturePath(product)),
    url: `https://s.click.taobao.com/t?e=${product.token}`,
    white_image: '',
    coupon_info: couponInfo(product),
    volume: product.volume,
    coupon_start_fee: yuanText(Math.max(product.couponCents, Math.floor(product.priceCents / 100) * 100)),
    real_post_fee: '0.00',
    provcity: product.provcity,
    tk_total_sales: String(product.tkTotalSales),
    x_id: product.token.slice(0, 20),
    coupon_share_url: couponShareUrl(product),
    item_url: itemUrl,
    commission_rate: String(product.commissionRate),
    tk_total_commi: yuanText(product.tkTotalCommiCents),
    item_description: product.description,
    reserve_price: yuanText(Math.round((product.priceCents * 1.3) / 10) * 10),
    coupon_start_time: dateTimeText(product.couponStartMs),
    coupon_end_time: dateTimeText(product.couponEndMs),
  };
}

/** The drawing a category's icon shows: its first kind of goods (a top category's, of its first sub-category). */
export function categoryDrawing(cid: number): Drawing | null {
  const top = TREE.find((node) => node.cid === cid || node.subs.some((sub) => sub.cid === cid));
  const topSeed = CATEGORY_SEEDS[TREE.indexOf(top as CategoryNode)];
  if (!top || !topSeed) return null;
  const subIndex = top.cid === cid ? 0 : top.subs.findIndex((sub) => sub.cid === cid);
  return topSeed.subs[subIndex]?.kinds[0]?.[1] ?? null;
}
