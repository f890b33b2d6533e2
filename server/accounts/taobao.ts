/*
 * Plays the Taobao side of account binding and coupon links. One-time codes live in the database
 * and expire, while relation ids and password texts are computed from the user id and the item, so
 * equal input gives equal output without storing anything. The coupon record joins product data
 * with the relation and pid of a bound user.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../db/database';
import type { ProductSeed } from '../catalog/products';
import { couponInfo, couponShareUrl } from '../catalog/products';
import { randomSecret, secretDigest } from '../core/ids';
import type { JsonOut } from '../core/json_text';
import { yuanText } from '../core/money';
import { dateTimeText } from '../core/time_text';
import { LIMITS } from '../settings';
import type { UserRow } from './users';

/** One-time codes of the fake Taobao OAuth page, kept as digests. */
export class OauthCodes {
  constructor(private readonly db: Db) {}

  /**
   * The plain code exists only in the return value; the table gets its digest. Expired codes are
   * cleared on each issue, which keeps the table small without a separate job.
   */
  issue(now: number): string {
    const code = randomSecret();
    this.db.prepare('DELETE FROM oauth_codes WHERE expires_at < ?').run(now);
    this.db
      .prepare('INSERT INTO oauth_codes (code_hash, expires_at) VALUES (?, ?)')
      .run(secretDigest(code), now + LIMITS.oauthCodeLifetimeMs);
    return code;
  }

  /** True once for a live code issued here; a code never works twice. */
  redeem(code: string, now: number): boolean {
    // Test and marking are one statement, so of two attempts with the same code just the first
    // changes a row. A code still works at exactly its expiry time.
    return (
      this.db
        .prepare('UPDATE oauth_codes SET used = 1 WHERE code_hash = ? AND used = 0 AND expires_at >= ?')
        .run(secretDigest(code), now).changes === 1
    );
  }
}

/** The affiliate relation Taobao would hand out for this account (stable per user). */
export function taobaoRelation(userId: number): { relationId: string; pid: string } {
  // User 3 gets relation 2700000021 and pid mm_131500000003.
  return { relationId: String(2700000000 + userId * 7), pid: `mm_${131500000000 + userId}` };
}

const BASE62 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Maps one digest byte to one character: byte 65 gives index 3, a D. SHA-256 has 32 bytes, so a
 * length above 32 would only add the letter A.
 */
function derivedText(seed: string, length: number): string {
  const digest = createHash('sha256').update(seed).digest();
  let text = '';
  for (let index = 0; index < length; index++) text += BASE62[(digest[index] ?? 0) % BASE62.length];
  return text;
}

export interface PasswordTexts {
  coupon_tpwd: string;
  long_coupon_tpwd: string;
  item_tpwd: string;
  long_item_tpwd: string;
}

/** Taobao password texts, derived from the relation and the item so tests can know them. */
export function passwordTexts(relationId: string, product: ProductSeed): PasswordTexts {
  // The suffixes added to this seed below keep the coupon, item and link texts of one product
  // apart.
  const seed = `${relationId}:${product.itemId}`;
  const coupon = `￥${derivedText(`${seed}:coupon`, 10)}￥`;
  const item = `￥${derivedText(`${seed}:item`, 10)}￥`;
  return {
    coupon_tpwd: coupon,
    long_coupon_tpwd: `8.0 ${coupon} https://m.tb.cn/h.${derivedText(`${seed}:coupon-link`, 6)} ${product.title} 复制这条信息，打开手机淘宝领券`,
    item_tpwd: item,
    long_item_tpwd: `8.0 ${item} https://m.tb.cn/h.${derivedText(`${seed}:item-link`, 6)} ${product.title} 复制这条信息，打开手机淘宝查看`,
  };
}

/** The coupon-link record of a product for a bound user. */
export function couponLinkRecord(
  product: ProductSeed,
  user: UserRow & { tb_relation_id: string; tb_pid: string },
): JsonOut {
  // The parameter type demands a relation and a pid, so the caller must have established that the
  // user is bound. A commission rate of 2000 is shown as 20.00.
  const texts = passwordTexts(user.tb_relation_id, product);
  return {
    category_id: product.sub.tbCid,
    coupon_click_url: `https:${couponShareUrl(product)}&pid=${user.tb_pid}&relationId=${user.tb_relation_id}`,
    coupon_end_time: dateTimeText(product.couponEndMs),
    coupon_info: couponInfo(product),
    coupon_remain_count: product.couponRemain,
    coupon_start_time: dateTimeText(product.couponStartMs),
    coupon_total_count: product.couponTotal,
    item_id: product.itemId,
    item_url: `https://s.click.taobao.com/t?e=${product.token}&pid=${user.tb_pid}`,
    max_commission_rate: (product.commissionRate / 100).toFixed(2),
    reward_info: 0,
    coupon: yuanText(product.couponCents),
    ...texts,
  };
}
