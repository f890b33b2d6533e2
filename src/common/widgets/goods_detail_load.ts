import { config } from '../../config';
import type { CouponLinkResult } from '../../model/coupon_link_model';
import { DetailBaseDataResult } from '../../model/com_goods_detail_model';
import type { Product } from '../../model/product_model';
import type { User } from '../../model/user';
import { QmSdk } from '../../service/qm_sdk';
import { UserUtil } from '../../model/user_utils';
import { utils } from '../utils';

export const NO_COUPON_TEXT = '无优惠券';
export const TPWD_COPIED_MESSAGE = '复制成功,打开淘宝APP领取优惠券';
export const SHARE_COPIED_MESSAGE = '复制好了，还不赶紧分享给好友等什么呢';
/** What a failed coupon link is told as when the backend gave no reason. */
export const COUPON_FAILED_MESSAGE = '出现异常';

/** Why a detail screen could not be given its coupon link. */
export class DetailLoadError extends Error {
  override name = 'DetailLoadError';
}

/** The backend calls one detail load makes. */
export type DetailLoadSource = () => Pick<QmSdk, 'getShortLink' | 'loadCouponLink'>;

/**
 * What binds a coupon address to the user's own affiliate relation: "&pid=…&relationId=…".
 * None unless both ids are stored and non-empty.
 */
export function relationSuffix(user: User): string | null {
  const { tbPid, tbRelationId } = user;
  if (!tbRelationId || !tbPid) return null;
  return '&pid=' + tbPid + '&relationId=' + tbRelationId;
}

/**
 * Loads the product's coupon link record for the stored user, with "coupon_click_url" replaced
 * by the short link of the user's own coupon share address. Rejects when there is nothing to
 * bind the link to or a call fails, so the screen can offer a retry.
 */
export async function initDatas(
  product: Product,
  source: DetailLoadSource = () => QmSdk.instance,
  user: User = UserUtil.getHiveUser(),
): Promise<DetailBaseDataResult> {
  const suffix = relationSuffix(user);
  if (suffix === null) throw new DetailLoadError('the stored user has no Taobao pid and relation id');
  if (product.coupon_share_url === null) throw new DetailLoadError('the product has no coupon share address');
  const longUrl = utils.urlHandle(product.coupon_share_url) + suffix;
  const shortLink = await source().getShortLink(longUrl);
  const answer = await source().loadCouponLink(String(product.item_id));
  if (answer.record === null) {
    return new DetailBaseDataResult(product, null, answer.refusal ?? COUPON_FAILED_MESSAGE);
  }
  if (shortLink !== null) answer.record.coupon_click_url = shortLink;
  return new DetailBaseDataResult(product, answer.record);
}

/** The carousel's addresses, never empty: a product without pictures gets one empty address. */
export function getImages(product: Product): string[] {
  const addresses = product.small_images?.string ?? [];
  if (addresses.length === 0) return [''];
  // an address holding a comma becomes two, as the joined list is split again
  return addresses.join(',').split(',');
}

const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?:\s?([zZ])|\s?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The date of an ISO 8601 date or date-time (a blank may stand for the "T") as "yyyy-MM-dd",
 * or "" when the text is no such date. A time with an offset is read as that moment in UTC.
 */
export function getTimeStr(text: string): string {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return '';
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const written = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  written.setUTCFullYear(year);
  const valid =
    written.getUTCMonth() === month - 1 &&
    written.getUTCDate() === day &&
    written.getUTCHours() === hour &&
    written.getUTCMinutes() === minute &&
    written.getUTCSeconds() === second;
  if (!valid) return '';
  let moment = written;
  const sign = match[8];
  if (sign !== undefined) {
    const offsetMinutes = (Number(match[9]) * 60 + Number(match[10] ?? 0)) * (sign === '-' ? -1 : 1);
    moment = new Date(written.getTime() - offsetMinutes * 60_000);
  }
  return `${moment.getUTCFullYear()}-${two(moment.getUTCMonth() + 1)}-${two(moment.getUTCDate())}`;
}

/** The coupon box's amount line: "5.0" reads 5元优惠券, "5.5" stays 5.5元优惠券. */
export function couponAmountLine(coupon: string): string {
  return (coupon.endsWith('.0') ? coupon.slice(0, -2) : coupon) + '元优惠券';
}

/** The coupon box's date line; a product without an end time shows it as expired. */
export function couponDateLine(product: Product): string {
  const start = product.coupon_start_time === null ? '' : getTimeStr(product.coupon_start_time);
  const end = product.coupon_end_time === null ? '已过期' : getTimeStr(product.coupon_end_time);
  return '使用日期:' + start + ' - ' + end;
}

/** "复制口令" copies the long Taobao password text. */
export const tpwdCopyText = (couponLink: CouponLinkResult): string =>
  couponLink.long_coupon_tpwd ?? NO_COUPON_TEXT;

/** "复制分享" copies the (short) coupon link. */
export const shareCopyText = (couponLink: CouponLinkResult): string =>
  couponLink.coupon_click_url ?? NO_COUPON_TEXT;

/** Where the coupon box leads: the coupon link, or the app's own site when the record has none. */
export const couponOpenAddress = (couponLink: CouponLinkResult): string =>
  couponLink.coupon_click_url ?? config.siteUrl;
