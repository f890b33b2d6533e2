/*
 * Records orders with the commission they earn and lists them page by page. Tracking computes the
 * amounts from the product, stores them with a copy of its title, picture and price, and returns
 * the user's share. It changes no balance: crediting that share is left to the caller. Listing
 * reads the stored rows back, optionally for one status, and maps them to the field names of the
 * answer.
 */
import type { Db } from '../db/database';
import type { ProductSeed } from '../catalog/products';
import { productPicturePath } from '../catalog/products';
import { randomDigits } from '../core/ids';
import { Decimal, OriginPath, type JsonOut } from '../core/json_text';
import { yuan, yuanText } from '../core/money';
import { dateTimeText } from '../core/time_text';

/** Taobao order states: paid, received, invalid, settled. */
export const ORDER_STATUSES = [12, 14, 13, 66] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/**
 * The list is widened to plain numbers because includes on the literal tuple would not accept an
 * arbitrary number.
 */
export function isOrderStatus(value: number): value is OrderStatus {
  return (ORDER_STATUSES as readonly number[]).includes(value);
}

interface OrderRow {
  id: number;
  item_id: string;
  item_title: string;
  item_img_path: string;
  item_price: string;
  item_num: number;
  trade_parent_id: string;
  trade_id: string;
  tk_create_time: string;
  tk_paid_time: string;
  alipay_total_cents: number;
  pay_price_cents: number;
  tk_status: number;
  refund_tag: number;
  pub_share_pre_fee_cents: number;
  /**
   * Written as zero unless the status is 66, whereas the pre-fee above holds the commission for
   * any status.
   */
  pub_share_fee_cents: number;
  return_rmb_cents: number;
  return_integral_cents: number;
}

export interface TrackedOrder {
  /** What the user gets back in yuan hundredths, and in points hundredths. */
  returnRmbCents: number;
  /**
   * A hundred times the yuan figure, so one cent returned gives one point.
   */
  returnIntegralCents: number;
}

/** The user's share of the commission, as the goods cards promise it. */
export const USER_REBATE_SCALE = 0.6;

export class Orders {
  constructor(private readonly db: Db) {}

  /**
   * Amounts are whole cents, rounded at each step. Two items at 2990 cents with a rate of 2000 (20
   * percent) cost 5980; the commission is 1196, the user's share 717.6 rounded to 718, and the
   * points 71800 hundredths. Status 13 returns nothing, stores a paid price of 0 and sets the
   * refund tag.
   */
  track(
    userId: number,
    product: ProductSeed,
    status: OrderStatus,
    itemNum: number,
    at: number,
  ): TrackedOrder {
    const paidCents = product.finalCents * itemNum;
    const commissionCents = Math.round((paidCents * product.commissionRate) / 10000);
    const returnRmbCents = status === 13 ? 0 : Math.round(commissionCents * USER_REBATE_SCALE);
    const returnIntegralCents = returnRmbCents * 100;
    // Kept as text, since 19 digits are more than a number holds exactly. The same value serves as
    // trade id and parent id.
    const tradeId = `2${randomDigits(18)}`;
    this.db
      .prepare(
        `INSERT INTO orders (user_id, item_id, item_title, item_img_path, item_price, item_num, trade_parent_id, trade_id,
           tk_create_time, tk_paid_time, alipay_total_cents, pay_price_cents, tk_status, refund_tag,
           pub_share_pre_fee_cents, pub_share_fee_cents, return_rmb_cents, return_integral_cents)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        String(product.itemId),
        product.title,
        productPicturePath(product),
        yuanText(product.finalCents),
        itemNum,
        tradeId,
        tradeId,
        dateTimeText(at),
        dateTimeText(at + 37_000),
        paidCents,
        status === 13 ? 0 : paidCents,
        status,
        status === 13 ? 1 : 0,
        commissionCents,
        status === 66 ? commissionCents : 0,
        returnRmbCents,
        returnIntegralCents,
      );
    return { returnRmbCents, returnIntegralCents };
  }

  /** Newest first; `status` null lists all. */
  list(userId: number, status: OrderStatus | null, page: number, pageSize: number): JsonOut {
    // The filter text and the parameter list must change together: the status placeholder comes
    // after the user id and before the limit and offset. Count and page share both, so they agree
    // on what is listed.
    const filter = status === null ? '' : 'AND tk_status = ?';
    const parameters = status === null ? [userId] : [userId, status];
    const count = (
      this.db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE user_id = ? ${filter}`).get(...parameters) as {
        n: number;
      }
    ).n;
    const rows = this.db
      .prepare(
        `SELECT * FROM orders WHERE user_id = ? ${filter} ORDER BY tk_create_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...parameters, pageSize, (page - 1) * pageSize) as OrderRow[];
    return { listCount: count, cpsOrderVos: rows.map(orderRecord) };
  }
}

/**
 * The price is already stored as text and passes through unchanged, while cent columns become yuan
 * and point hundredths are divided back, 71800 to 718.
 */
function orderRecord(row: OrderRow): JsonOut {
  return {
    id: row.id,
    itemId: row.item_id,
    itemTitle: row.item_title,
    itemImg: new OriginPath(row.item_img_path),
    itemPrice: row.item_price,
    itemNum: row.item_num,
    tradeParentId: row.trade_parent_id,
    tradeId: row.trade_id,
    tkCreateTime: row.tk_create_time,
    tkPaidTime: row.tk_paid_time,
    alipayTotalPrice: yuan(row.alipay_total_cents),
    payPrice: yuan(row.pay_price_cents),
    tkStatus: row.tk_status,
    refundTag: row.refund_tag,
    pubSharePreFee: yuan(row.pub_share_pre_fee_cents),
    pubShareFee: yuan(row.pub_share_fee_cents),
    returnRmbNum: yuan(row.return_rmb_cents),
    returnIntegralNum: new Decimal(row.return_integral_cents / 100),
  };
}
