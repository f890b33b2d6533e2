import type { Data } from './hot_product_model';
import type { Product } from './product_model';
import { boxStore } from '../platform/box_store';
import { isJsonObject, jsonTextForm, parseJson } from '../lib/json';
import { fixedTwo, parseDouble, roundTwo, roundWhole, shortestForm } from '../lib/number_format';

/** Shown in place of a figure that the record does not allow to compute. */
export const MISSING_FIGURE = '--';

/** Used when the splash screen has not stored a rebate scale yet. */
export const DEFAULT_RETURN_SCALE_TEXT = '{"returnIntegralScale":0.5}';

/** The three numbers behind a card's price row; none where the record holds no decimal number. */
export interface PriceFigures {
  /** What the buyer pays after the coupon, in yuan. */
  afterCouponPrice: number | null;
  /** Carried for the detail screen, never shown on the card. */
  priceBeforeCoupon: number | null;
  /** A fraction: 0.2 is 20 %. */
  commissionRate: number | null;
}

/** Everything a goods card shows, whichever record it was made from. */
export interface GoodsCardView {
  picture: string;
  shopBadge: '淘宝' | '天猫';
  monthlySales: string;
  title: string;
  couponBadge: string;
  figures: PriceFigures;
}

/** A decimal text as a number, or none when the text is absent or not a number. */
export function readDouble(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  try {
    return parseDouble(text);
  } catch {
    return null;
  }
}

const minus = (a: number | null, b: number | null): number | null =>
  a === null || b === null ? null : a - b;
const dividedBy = (a: number | null, divisor: number): number | null => (a === null ? null : a / divisor);

export function productFigures(product: Product): PriceFigures {
  const price = readDouble(product.zk_final_price);
  return {
    afterCouponPrice: minus(price, readDouble(product.coupon)),
    priceBeforeCoupon: price,
    // the catalog gives the rate in hundredths of a percent
    commissionRate: dividedBy(readDouble(product.commission_rate), 10000),
  };
}

export function hotProductFigures(data: Data): PriceFigures {
  return {
    afterCouponPrice: readDouble(data.itemendprice),
    priceBeforeCoupon: readDouble(data.itemprice),
    // the ranking gives the rate in percent
    commissionRate: dividedBy(readDouble(data.tkrates), 100),
  };
}

/** The price after coupon in its shortest form: 12 → 12.0, 12.5 → 12.5, 12.999 → 13.0. */
export function afterCouponPriceText(afterCouponPrice: number | null): string {
  return afterCouponPrice === null ? MISSING_FIGURE : shortestForm(roundTwo(afterCouponPrice));
}

/** The user's earning with exactly two decimals; scale times price first, then the rate. */
export function earningText(
  scale: number | null,
  afterCouponPrice: number | null,
  commissionRate: number | null,
): string {
  if (scale === null || afterCouponPrice === null || commissionRate === null) return MISSING_FIGURE;
  return fixedTwo(scale * afterCouponPrice * commissionRate);
}

export function couponBadgeText(couponAmount: number | null): string {
  return `领 ${couponAmount === null ? MISSING_FIGURE : String(roundWhole(couponAmount))} 元券`;
}

export function monthlySalesText(count: number | string | null): string {
  return '月销' + (count === null ? MISSING_FIGURE : String(count));
}

/** Only a shop type of 0 is a Taobao shop; anything else, or none, is Tmall. */
export function productShopBadge(userType: number | null): '淘宝' | '天猫' {
  return userType === 0 ? '淘宝' : '天猫';
}

export function hotProductShopBadge(shopType: string | null): '淘宝' | '天猫' {
  return shopType === 'C' ? '淘宝' : '天猫';
}

export function productCardView(product: Product): GoodsCardView {
  return {
    picture: product.pict_url ?? '',
    shopBadge: productShopBadge(product.user_type),
    monthlySales: monthlySalesText(product.volume),
    title: product.short_title ?? product.title ?? '',
    couponBadge: couponBadgeText(readDouble(product.coupon)),
    figures: productFigures(product),
  };
}

export function hotProductCardView(data: Data): GoodsCardView {
  return {
    picture: data.itempic ?? '',
    shopBadge: hotProductShopBadge(data.shoptype),
    monthlySales: monthlySalesText(data.itemsale),
    title: data.itemtitle ?? data.itemshorttitle ?? '',
    couponBadge: couponBadgeText(readDouble(data.couponmoney)),
    figures: hotProductFigures(data),
  };
}

/** The amount of the detail screen's "券后价" line: the price less the coupon, two decimals. */
export function simplePriceText(price: string, coupon: string): string {
  const amount = minus(readDouble(price), readDouble(coupon));
  return amount === null ? MISSING_FIGURE : fixedTwo(amount);
}

/** The stored text last read, and the scale it gave: a page of cards reads one text over and over. */
let lastRead: { text: string; scale: number | null } | null = null;

/**
 * The user's share of the commission, read afresh from the store at every call so that a
 * value stored by the splash screen applies at once. A stored text that is not an object with
 * a numeric "returnIntegralScale" gives none (the default is only for a store without a value).
 */
export function readReturnIntegralScale(): number | null {
  const text = boxStore.box('returnscale').get('returnscale') ?? DEFAULT_RETURN_SCALE_TEXT;
  if (lastRead?.text === text) return lastRead.scale;
  const scale = scaleFromText(text);
  if (scale === null) {
    // once per stored text, not once per card
    console.warn('the stored rebate scale cannot be read; earnings show as', MISSING_FIGURE);
  }
  lastRead = { text, scale };
  return scale;
}

function scaleFromText(text: string): number | null {
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? readDouble(jsonTextForm(value['returnIntegralScale'])) : null;
  } catch {
    return null;
  }
}
