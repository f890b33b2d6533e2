/*
 * Reads and writes the users table and shapes its rows for the app. Users holds a database
 * connection and keeps no rows itself, so a UserRow in a caller's hands is a snapshot that later
 * setters do not change. Creating a user leans on two of the lookups: one tests the invitation
 * code before the insert, the other reads the row back after it. The functions below the class
 * only convert values, so the inviter's row must be fetched by whoever calls userRecord.
 */
import type { Db } from '../db/database';
import { OriginPath, type JsonOut } from '../core/json_text';
import { randomText } from '../core/ids';
import { dateTimeText } from '../core/time_text';

/**
 * Rows come from SELECT * and are cast without a check, so these names must stay equal to the
 * column names.
 */
export interface UserRow {
  id: number;
  phone: string;
  nickname: string;
  password_hash: string;
  trade_password_hash: string | null;
  invite_code: string;
  parent_id: number | null;
  tb_relation_id: string | null;
  tb_pid: string | null;
  user_state: number;
  channel: number;
  head_file_id: number | null;
  /**
   * Can be set while head_file_id is null: create stores a path alone, setAvatar writes both.
   */
  head_path: string | null;
  last_login_at: string | null;
  created_at: string;
  seeded: number;
  rmb_balance_cents: number;
  rmb_income_cents: number;
  integral_balance_cents: number;
  integral_income_cents: number;
}

export interface NewUser {
  phone: string;
  nickname: string;
  passwordHash: string;
  tradePasswordHash?: string | null;
  parentId: number | null;
  channel: number;
  headPath?: string | null;
  createdAt: string;
  /** An account of the development seed. */
  seeded?: boolean;
}

/** Invitation codes avoid letters that read like digits (O/0, I/1). */
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const FIRST_USER_ID = 10001;

export class Users {
  constructor(private readonly db: Db) {}

  /**
   * The driver gives undefined when no row matches; the lookups turn that into null.
   */
  byId(id: number): UserRow | null {
    return (this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
  }

  byPhone(phone: string): UserRow | null {
    return (this.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined) ?? null;
  }

  byInviteCode(code: string): UserRow | null {
    return (
      (this.db.prepare('SELECT * FROM users WHERE invite_code = ?').get(code) as UserRow | undefined) ?? null
    );
  }

  create(user: NewUser): UserRow {
    const count = (this.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    if (count === 0) {
      // Ids start at FIRST_USER_ID, also after the development reset emptied the table.
      this.db.prepare("DELETE FROM sqlite_sequence WHERE name = 'users'").run();
      // SQLite keeps the last id handed out here, so storing 10000 makes the next insert 10001.
      // The table has no unique constraint on the name, hence the delete before this insert.
      this.db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('users', ?)").run(FIRST_USER_ID - 1);
    }
    let inviteCode = randomText(8, INVITE_ALPHABET);
    // Draws again until no row holds the code, since byInviteCode must lead to one user.
    while (this.byInviteCode(inviteCode)) inviteCode = randomText(8, INVITE_ALPHABET);
    const result = this.db
      .prepare(
        `INSERT INTO users (phone, nickname, password_hash, trade_password_hash, invite_code, parent_id, channel, head_path,
           created_at, seeded)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.phone,
        user.nickname,
        user.passwordHash,
        user.tradePasswordHash ?? null,
        inviteCode,
        user.parentId,
        user.channel,
        user.headPath ?? null,
        user.createdAt,
        user.seeded === true ? 1 : 0,
      );
    // Reading the row back picks up columns the insert does not name, such as user_state and the
    // balances, with the values the table gave them.
    const created = this.byId(Number(result.lastInsertRowid));
    if (!created) throw new Error('user vanished after insert');
    return created;
  }

  /**
   * Like the other setters, this changes nothing and reports nothing when the id matches no row.
   */
  setPasswordHash(id: number, hash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
  }

  setTradePasswordHash(id: number, hash: string): void {
    this.db.prepare('UPDATE users SET trade_password_hash = ? WHERE id = ?').run(hash, id);
  }

  setNickname(id: number, nickname: string): void {
    this.db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(nickname, id);
  }

  setAvatar(id: number, fileId: number, path: string): void {
    this.db.prepare('UPDATE users SET head_file_id = ?, head_path = ? WHERE id = ?').run(fileId, path, id);
  }

  bindTaobao(id: number, relationId: string, pid: string): void {
    this.db.prepare('UPDATE users SET tb_relation_id = ?, tb_pid = ? WHERE id = ?').run(relationId, pid, id);
  }

  touchLogin(id: number, now: number): void {
    this.db.prepare('UPDATE users SET last_login_at = ? WHERE id = ?').run(dateTimeText(now), id);
  }

  /**
   * Pages count from 1: page 3 of 20 skips (3 - 1) * 20 = 40 rows. The id settles equal creation
   * times, so the order is the same for every page. count covers all children, and a page past the
   * end has empty rows.
   */
  children(parentId: number, page: number, pageSize: number): { count: number; rows: UserRow[] } {
    const count = (
      this.db.prepare('SELECT COUNT(*) AS n FROM users WHERE parent_id = ?').get(parentId) as { n: number }
    ).n;
    const rows = this.db
      .prepare('SELECT * FROM users WHERE parent_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(parentId, pageSize, (page - 1) * pageSize) as UserRow[];
    return { count, rows };
  }
}

function avatar(path: string | null): JsonOut {
  return path === null ? null : new OriginPath(path);
}

/** The user record the app stores ("User" with its inviter "parentVo"). */
export function userRecord(user: UserRow, parent: UserRow | null): JsonOut {
  // Fields are picked one by one, which keeps the password hashes and balances of UserRow out of
  // the answer.
  return {
    userPhone: user.phone,
    nickname: user.nickname,
    tbPid: user.tb_pid,
    userId: user.id,
    tbRelationId: user.tb_relation_id,
    userState: user.user_state,
    recommendedCode: user.invite_code,
    channel: user.channel,
    lastLoginTime: user.last_login_at,
    cts: user.created_at,
    headFileUrl: avatar(user.head_path),
    headFileId: user.head_file_id,
    parentVo:
      parent === null
        ? null
        : {
            nickname: parent.nickname,
            recommendedCode: parent.invite_code,
            headFileUrl: avatar(parent.head_path),
          },
  };
}

/** A team member's phone number as others may see it. */
export function maskedPhone(phone: string): string {
  // Only 11 characters are masked: 12345678901 becomes 123****8901. Any other length is returned
  // unchanged.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}
