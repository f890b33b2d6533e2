/*
 * Keeps two balances per user, in hundredths, as columns of the users table, with a history row
 * for each change. Credits and withdrawals both go through one private method that updates the
 * balance, adds gains to the income total and writes the history row; the public methods wrap it
 * in a transaction. A withdrawal also gets a row in a table of its own. The two list methods read
 * a page of history, newest first, and turn cents into yuan for the answer.
 */
import type { Db } from '../db/database';
import { ApiError, REFUSED_CODE } from '../core/api_error';
import { randomDigits } from '../core/ids';
import type { JsonOut } from '../core/json_text';
import { yuan } from '../core/money';
import { dateTimeText } from '../core/time_text';
import { maskedPaymentAccount } from './payment_accounts';

/** "01" commission (yuan balance), "02" points. */
export type AccountType = '01' | '02';

interface AccountRecordRow {
  /**
   * Signed change: negative for a withdrawal.
   */
  asset_cents: number;
  /**
   * Balance right after this change, stored so that showing the history needs no summing.
   */
  current_cents: number;
  remark: string;
  created_at: string;
}

interface WithdrawalRow {
  amount_cents: number;
  service_charge_cents: number;
  account_type: string;
  payment_account: string;
  payment_name: string;
  is_return_success: number;
  created_at: string;
  out_trade_no: string;
  transaction_id: string;
}

export interface Withdrawal {
  amountCents: number;
  paymentAccount: string;
  paymentName: string;
  /**
   * Stored as 1 when left out; the seed passes -1 for a failed payout.
   */
  isReturnSuccess?: number;
  at: number;
}

/**
 * SQL cannot bind column names as parameters, so they are pasted into the statements from this
 * fixed table.
 */
const BALANCE_COLUMNS: Record<AccountType, { balance: string; income: string }> = {
  '01': { balance: 'rmb_balance_cents', income: 'rmb_income_cents' },
  '02': { balance: 'integral_balance_cents', income: 'integral_income_cents' },
};

/** Balances and their history; every change of a balance writes its record in the same transaction. */
export class Ledger {
  constructor(private readonly db: Db) {}

  /**
   * Throws for an unknown user, so that a missing row is not taken for a zero balance.
   */
  private balance(userId: number, type: AccountType): number {
    const row = this.db
      .prepare(`SELECT ${BALANCE_COLUMNS[type].balance} AS balance FROM users WHERE id = ?`)
      .get(userId) as { balance: number } | undefined;
    if (!row) throw new Error(`no user ${userId}`);
    return row.balance;
  }

  /**
   * Must run inside a transaction opened by the caller, as it reads the balance, writes the new
   * one and adds the record in separate statements. It does not check whether the result is
   * negative; withdraw does that beforehand. With 7666 cents, a change of -3000 stores 4666,
   * leaves the income as it was and records both -3000 and 4666.
   */
  private change(userId: number, type: AccountType, cents: number, remark: string, at: number): number {
    const columns = BALANCE_COLUMNS[type];
    const current = this.balance(userId, type) + cents;
    this.db
      .prepare(
        `UPDATE users SET ${columns.balance} = ?, ${columns.income} = ${columns.income} + ? WHERE id = ?`,
      )
      .run(current, Math.max(0, cents), userId);
    this.db
      .prepare(
        'INSERT INTO account_records (user_id, account_type, asset_cents, current_cents, remark, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(userId, type, cents, current, remark, dateTimeText(at));
    return current;
  }

  credit(userId: number, type: AccountType, cents: number, remark: string, at: number): void {
    this.db.transaction(() => this.change(userId, type, cents, remark, at))();
  }

  records(userId: number, type: AccountType, page: number, pageSize: number): JsonOut {
    const count = (
      this.db
        .prepare('SELECT COUNT(*) AS n FROM account_records WHERE user_id = ? AND account_type = ?')
        .get(userId, type) as {
        n: number;
      }
    ).n;
    // Pages count from 1: page 2 of 20 skips 20 rows. The id settles the order of records with the
    // same created_at.
    const rows = this.db
      .prepare(
        `SELECT asset_cents, current_cents, remark, created_at FROM account_records
         WHERE user_id = ? AND account_type = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, type, pageSize, (page - 1) * pageSize) as AccountRecordRow[];
    return {
      accountRecordCount: count,
      accountRecordList: rows.map((row) => ({
        asset: yuan(row.asset_cents),
        currentNum: yuan(row.current_cents),
        remark: row.remark,
        cts: row.created_at,
      })),
    };
  }

  /** Pays out from the yuan balance; refuses (code 2) when the balance does not cover it. */
  withdraw(userId: number, withdrawal: Withdrawal): void {
    this.db.transaction(() => {
      // Checked within the transaction, so the balance tested is the one then reduced. Paying out
      // exactly the full balance passes.
      if (withdrawal.amountCents > this.balance(userId, '01'))
        throw new ApiError(REFUSED_CODE, '可提现余额不足');
      this.change(userId, '01', -withdrawal.amountCents, '提现', withdrawal.at);
      this.recordWithdrawal(userId, withdrawal);
    })();
  }

  /** Writes a withdrawal record only (the seed uses it for history). */
  recordWithdrawal(userId: number, withdrawal: Withdrawal): void {
    // Keeps just the digits of the date and time. Both generated numbers start from them; the
    // transaction id uses the first eight, followed by random digits.
    const stamp = dateTimeText(withdrawal.at).replace(/\D/g, '');
    this.db
      .prepare(
        `INSERT INTO withdrawals (user_id, amount_cents, service_charge_cents, account_type, payment_account, payment_name,
           is_return_success, created_at, out_trade_no, transaction_id)
         VALUES (?, ?, 0, '01', ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        withdrawal.amountCents,
        withdrawal.paymentAccount,
        withdrawal.paymentName,
        withdrawal.isReturnSuccess ?? 1,
        dateTimeText(withdrawal.at),
        `TX${stamp}${randomDigits(6)}`,
        `${stamp.slice(0, 8)}2000${randomDigits(16)}`,
      );
  }

  /**
   * The count covers all of the user's withdrawals, not just the page, and the payment account is
   * masked on its way out.
   */
  withdrawals(userId: number, page: number, pageSize: number): JsonOut {
    const count = (
      this.db.prepare('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?').get(userId) as { n: number }
    ).n;
    const rows = this.db
      .prepare(
        'SELECT * FROM withdrawals WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(userId, pageSize, (page - 1) * pageSize) as WithdrawalRow[];
    return {
      count,
      recordList: rows.map((row) => ({
        amountNum: yuan(row.amount_cents),
        serviceChargeNum: yuan(row.service_charge_cents),
        accountType: row.account_type,
        paymentAccount: maskedPaymentAccount(row.payment_account),
        paymentName: row.payment_name,
        isReturnSuccess: row.is_return_success,
        cts: row.created_at,
        outTradeNo: row.out_trade_no,
        transactionId: row.transaction_id,
      })),
    };
  }
}
