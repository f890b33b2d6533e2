import type { Db } from '../db/database';
import { LIMITS } from '../settings';

const PRUNE_EVERY = 1000;

/**
 * Remembers every encrypted block for as long as a token lives. Random padding means an honest
 * client never sends one block twice, so a block seen before is a replay.
 */
export class ReplayGuard {
  private sinceLastPrune = 0;

  constructor(private readonly db: Db) {}

  /** True the first time this digest is offered; false for every later time. */
  firstSight(digest: string, now: number): boolean {
    if (++this.sinceLastPrune >= PRUNE_EVERY) {
      this.sinceLastPrune = 0;
      this.db.prepare('DELETE FROM seen_ciphertexts WHERE seen_at < ?').run(now - LIMITS.tokenLifetimeMs);
    }
    return (
      this.db
        .prepare('INSERT INTO seen_ciphertexts (digest, seen_at) VALUES (?, ?) ON CONFLICT DO NOTHING')
        .run(digest, now).changes === 1
    );
  }
}
