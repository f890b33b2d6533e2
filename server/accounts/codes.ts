import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { randomDigits } from '../core/ids';
import { LIMITS } from '../settings';

export type SmsType = '1' | '2' | '3';

/** Image codes: four digits, one attempt each (right or wrong), short-lived. */
export class Captchas {
  constructor(private readonly db: Db) {}

  create(now: number): { uuid: string; code: string } {
    const uuid = randomUUID();
    const code = randomDigits(4);
    this.db.prepare('DELETE FROM captchas WHERE expires_at < ?').run(now);
    this.db
      .prepare('INSERT INTO captchas (uuid, code, expires_at) VALUES (?, ?, ?)')
      .run(uuid, code, now + LIMITS.captchaLifetimeMs);
    return { uuid, code };
  }

  peek(uuid: string): string | null {
    const row = this.db.prepare('SELECT code FROM captchas WHERE uuid = ?').get(uuid) as
      { code: string } | undefined;
    return row?.code ?? null;
  }

  /** Uses the code up whatever the answer, so it cannot be guessed by trying. */
  consume(uuid: string, answer: string, now: number): boolean {
    const row = this.db.prepare('SELECT code, expires_at, used FROM captchas WHERE uuid = ?').get(uuid) as
      { code: string; expires_at: number; used: number } | undefined;
    if (!row || row.used === 1 || row.expires_at < now) return false;
    this.db.prepare('UPDATE captchas SET used = 1 WHERE uuid = ?').run(uuid);
    return row.code.toLowerCase() === answer.trim().toLowerCase();
  }
}

export interface SentSms {
  phone: string;
  smsType: SmsType;
  code: string;
}

/** The SMS outbox: six-digit codes per phone and purpose. */
export class SmsCodes {
  constructor(private readonly db: Db) {}

  lastSentAt(phone: string): number | null {
    const row = this.db.prepare('SELECT MAX(sent_at) AS at FROM sms_codes WHERE phone = ?').get(phone) as {
      at: number | null;
    };
    return row.at;
  }

  send(phone: string, smsType: SmsType, now: number): string {
    const code = randomDigits(6);
    this.db
      .prepare('INSERT INTO sms_codes (phone, sms_type, code, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(phone, smsType, code, now, now + LIMITS.smsLifetimeMs);
    return code;
  }

  last(phone: string): SentSms | null {
    const row = this.db
      .prepare('SELECT phone, sms_type, code FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1')
      .get(phone) as { phone: string; sms_type: SmsType; code: string } | undefined;
    return row ? { phone: row.phone, smsType: row.sms_type, code: row.code } : null;
  }

  /**
   * Checks the latest live code of that phone and purpose, leaving a right one live (the caller
   * redeems it once its own work is done). A wrong guess counts; a code guessed wrong too often is dead.
   */
  matches(phone: string, smsType: SmsType, code: string, now: number): boolean {
    return this.liveMatch(phone, smsType, code, now) !== null;
  }

  /** As `matches`, and a right code is used up, so it serves once. */
  redeem(phone: string, smsType: SmsType, code: string, now: number): boolean {
    const id = this.liveMatch(phone, smsType, code, now);
    if (id === null) return false;
    this.db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(id);
    return true;
  }

  /** The id of the live code when `code` is it. */
  private liveMatch(phone: string, smsType: SmsType, code: string, now: number): number | null {
    const row = this.db
      .prepare(
        `SELECT id, code, failed_attempts FROM sms_codes
         WHERE phone = ? AND sms_type = ? AND used = 0 AND expires_at >= ?
         ORDER BY id DESC LIMIT 1`,
      )
      .get(phone, smsType, now) as { id: number; code: string; failed_attempts: number } | undefined;
    if (!row || row.failed_attempts >= LIMITS.smsAttempts) return null;
    if (row.code !== code.trim()) {
      this.db.prepare('UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(row.id);
      return null;
    }
    return row.id;
  }
}
