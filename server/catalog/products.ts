import { Decimal, OriginPath, type JsonOut } from '../core/json_text';
import { yuanText } from '../core/money';
import { Prng } from '../core/prng';
import { DAY_MS, dateTimeText } from '../core/time_text';
import {
  CATEGORY_SEEDS,
  PROVINCES,
  TITLE_PREFIXES,
  TITLE_SUFFIXES,
  type TopCategorySeed,
} from './category_data';

export interface CategoryRef {
  cid: number;
  tbCid: number;
  name: string;
}

export interface ProductSeed {
  itemId: number;
  top: CategoryRef;
  sub: CategoryRef;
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
  /** Position in the default ("综合") order. */
  rank: number;
}

export interface CategoryNode extends CategoryRef {
  subs: CategoryRef[];
}

/** The 9.9 zone's categories get many cheap products so each price cap fills a page. */
const BUDGET_ZONE = new Set([20, 36, 56, 69, 84, 97, 131, 150, 170]);
const BUDGET_FINAL_PRICES = [1.9, 2.9, 3.9, 4.5, 4.9, 5.5, 5.8, 5.9, 6.9, 7.9, 8.8, 9.9, 12.9, 15.9, 19.9];
const COUPONS = [1, 2, 3, 5, 10, 15, 20, 30, 40, 50, 100];
const PRODUCTS_PER_SUB = 45;

export function buildCategoryTree(): CategoryNode[] {
  return CATEGORY_SEEDS.map((top, topIndex) => ({
    cid: topIndex + 1,
    tbCid: top.tbCid,
    name: top.name,
    subs: top.subs.map((sub, subIndex) => ({
      cid: 100 + topIndex * 20 + subIndex,
      tbCid: 50001 + topIndex * 20 + subIndex,
      name: sub[0],
    })),
  }));
}

function roundPrice(yuan: number): number {
  const whole = Math.max(0, Math.floor(yuan));
  const cents = whole * 100 + (yuan - whole > 0.5 ? 90 : 0);
  return Math.max(90, cents === 0 ? 90 : cents);
}

function randomToken(random: Prng, length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let text = '';
  for (let index = 0; index < length; index++) text += alphabet[random.int(0, alphabet.length - 1)];
  return text;
}

function makeProduct(
  random: Prng,
  seed: TopCategorySeed,
  top: CategoryRef,
  sub: CategoryRef,
  sequence: number,
  now: number,
): ProductSeed {
  const subSeed = seed.subs.find((entry) => entry[0] === sub.name);
  if (!subSeed) throw new Error(`no seed for ${sub.name}`);
  const [, minPrice, maxPrice, nouns] = subSeed;
  const brand = random.pick(seed.brands);
  const noun = random.pick(nouns);
  const adjective = random.pick(seed.adjectives);
  const budget = random.chance(BUDGET_ZONE.has(seed.tbCid) ? 0.3 : 0.08);
  let couponCents: number;
  let priceCents: number;
  if (budget) {
    const finalYuan = random.pick(BUDGET_FINAL_PRICES);
    couponCents = random.pick([1, 2, 3, 5]) * 100;
    priceCents = Math.round(finalYuan * 100) + couponCents;
  } else {
    const yuan = minPrice * (maxPrice / minPrice) ** (random.next() ** 1.5);
    priceCents = roundPrice(yuan);
    const fitting = COUPONS.filter((coupon) => coupon * 100 <= priceCents * 0.5);
    couponCents = (fitting.length > 0 ? random.pick(fitting) : 1) * 100;
    if (priceCents - couponCents < 90) couponCents = Math.max(0, priceCents - 90);
  }
  const userType: 0 | 1 = random.chance(0.5) ? 1 : 0;
  const volume = Math.round(10 * 10 ** (random.next() * 4.3));
  const commissionRate = 1500 + random.int(0, 60) * 50;
  const finalCents = priceCents - couponCents;
  const tkTotalSales = volume * random.int(3, 14) + random.int(0, 99);
  const couponTotal = random.pick([1000, 5000, 10000, 20000, 50000, 100000]);
  const startDay = Math.floor(now / DAY_MS) * DAY_MS;
  const variant = random.pick(seed.variants);
  const point = random.pick(seed.points);
  const secondAdjective = random.chance(0.4) ? random.pick(seed.adjectives) : '';
  const title = [
    `${random.pick(TITLE_PREFIXES)}${brand}`,
    `${adjective}${secondAdjective === adjective ? '' : secondAdjective}${noun}`,
    variant,
    point,
    random.pick(TITLE_SUFFIXES),
  ]
    .filter((part) => part !== '')
    .join(' ');
  return {
    itemId: 600000000000 + sequence * 1000 + random.int(0, 999),
    top,
    sub,
    title,
    shortTitle: `${brand}${adjective}${noun}`,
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
    couponStartMs: startDay - random.int(0, 10) * DAY_MS,
    couponEndMs: startDay + random.int(2, 30) * DAY_MS + DAY_MS - 1000,
    couponTotal,
    couponRemain: Math.round(couponTotal * (0.1 + random.next() * 0.8)),
    couponForm: random.pick(['integer', 'decimal', 'text'] as const),
    imageCount: random.int(3, 6),
    token: randomToken(random, 24),
    couponId: randomToken(random, 32).toLowerCase(),
    rank: 0,
  };
}

/** The whole seeded catalog, the same on every run. */
export function buildProducts(tree: readonly CategoryNode[], now: number): ProductSeed[] {
  const random = new Prng(20240601);
  const products: ProductSeed[] = [];
  tree.forEach((top, topIndex) => {
    const seed = CATEGORY_SEEDS[topIndex];
    if (!seed) throw new Error('category tree and seeds differ');
    for (const sub of top.subs)
      for (let n = 0; n < PRODUCTS_PER_SUB; n++)
        products.push(makeProduct(random, seed, top, sub, products.length, now));
  });
  const weights = new Map(
    products.map((product) => [product.itemId, product.volume * (0.3 + random.next())]),
  );
  [...products]
    .sort((a, b) => (weights.get(b.itemId) ?? 0) - (weights.get(a.itemId) ?? 0))
    .forEach((product, index) => {
      product.rank = index + 1;
    });
  return products;
}

export function productPicturePath(product: ProductSeed, view = 0): string {
  return view === 0 ? `/img/p/${product.itemId}.png` : `/img/p/${product.itemId}_${view}.png`;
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
  const views = Array.from(
    { length: product.imageCount },
    (_, view) => new OriginPath(productPicturePath(product, view)),
  );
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
    small_images: { string: views },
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
