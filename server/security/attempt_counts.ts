import type { Db } from '../db/database';

interface CountRow {
  window_start: number;
  count: number;
  locked_until: number;
}

/**
 * Counts per scope and subject (a phone, an account, a client address) within a window, and
 * locks. Kept in the database, so a restart neither forgets a lock nor opens a new day's quota.
 */
export class AttemptCounts {
  constructor(private readonly db: Db) {}

  private row(scope: string, subject: string): CountRow | undefined {
    return this.db
      .prepare('SELECT window_start, count, locked_until FROM attempt_counts WHERE scope = ? AND subject = ?')
      .get(scope, subject) as CountRow | undefined;
  }

  /** The count of the window that starts at windowStart (0 for an older window). */
  count(scope: string, subject: string, windowStart: number): number {
    const row = this.row(scope, subject);
    return row && row.window_start === windowStart ? row.count : 0;
  }

  /** Adds one in that window (a new window starts over) and answers the new count. */
  add(scope: string, subject: string, windowStart: number): number {
    const row = this.db
      .prepare(
        `INSERT INTO attempt_counts (scope, subject, window_start, count) VALUES (?, ?, ?, 1)
         ON CONFLICT (scope, subject) DO UPDATE SET
           count = CASE WHEN window_start = excluded.window_start THEN count + 1 ELSE 1 END,
           window_start = excluded.window_start
         RETURNING count`,
      )
      .get(scope, subject, windowStart) as { count: number };
    return row.count;
  }

  /** When the lock ends, or null when there is none now. */
  lockedUntil(scope: string, subject: string, now: number): number | null {
    const row = this.row(scope, subject);
    return row && row.locked_until > now ? row.locked_until : null;
  }

  /** Holds the subject until then (the count stays as it is). */
  setLock(scope: string, subject: string, until: number): void {
    this.db
      .prepare(
        `INSERT INTO attempt_counts (scope, subject, window_start, count, locked_until) VALUES (?, ?, 0, 0, ?)
         ON CONFLICT (scope, subject) DO UPDATE SET locked_until = excluded.locked_until`,
      )
      .run(scope, subject, until);
  }

  clear(scope: string, subject: string): void {
    this.db.prepare('DELETE FROM attempt_counts WHERE scope = ? AND subject = ?').run(scope, subject);
  }

  /** Clears every subject of the scope that starts with `prefix` (the pairs of one account). */
  clearStartingWith(scope: string, prefix: string): void {
    this.db
      .prepare('DELETE FROM attempt_counts WHERE scope = ? AND substr(subject, 1, length(?)) = ?')
      .run(scope, prefix, prefix);
  }

  clearAll(): void {
    this.db.prepare('DELETE FROM attempt_counts').run();
  }
}
