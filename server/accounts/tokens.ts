/*
 * Issues random access tokens and finds the user behind one by its digest. Expired rows are
 * refused at lookup and deleted when the next token is issued to anyone.
 */
import type { Db } from '../db/database';
import { randomSecret, secretDigest } from '../core/ids';
import { LIMITS } from '../settings';

/** Access tokens, kept only as digests. */
export class Tokens {
  constructor(private readonly db: Db) {}

  issue(userId: number, now: number): string {
    const token = randomSecret();
    this.db.prepare('DELETE FROM tokens WHERE expires_at < ?').run(now);
    this.db
      .prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(secretDigest(token), userId, now + LIMITS.tokenLifetimeMs);
    return token;
  }

  userIdFor(token: string, now: number): number | null {
    const row = this.db
      .prepare('SELECT user_id, expires_at FROM tokens WHERE token_hash = ?')
      .get(secretDigest(token)) as { user_id: number; expires_at: number } | undefined;
    // A token is already refused at exactly its expiry time.
    return row && row.expires_at > now ? row.user_id : null;
  }

  revoke(token: string): void {
    this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(secretDigest(token));
  }

  revokeAll(userId: number): void {
    this.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
  }

  /**
   * Unlike revokeAll, keeps the rows but dates them just before now, so lookups at now or later
   * fail. Returns how many tokens were changed.
   */
  expireAll(userId: number, now: number): number {
    return this.db.prepare('UPDATE tokens SET expires_at = ? WHERE user_id = ?').run(now - 1, userId).changes;
  }
}
