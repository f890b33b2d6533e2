import type { Db } from '../db/database';
import { GUARD_LIMITS, type GuardLimits } from '../settings';
import { AttemptCounts } from './attempt_counts';
import { ReplayGuard } from './replay_guard';
import { loginGuard, SmsQuota, tradePasswordGuard, type SecretGuard } from './secret_guards';
import { TokenBuckets } from './token_buckets';

/** Everything that stops guessing, flooding and replaying. */
export interface Guards {
  limits: GuardLimits;
  expensive: TokenBuckets;
  replays: ReplayGuard;
  login: SecretGuard;
  trade: SecretGuard;
  sms: SmsQuota;
  /** Forgets every count and lock (development controls, so test suites start even). */
  clearLimits(): void;
}

export function createGuards(db: Db, overrides: Partial<GuardLimits>, now: () => number): Guards {
  const limits: GuardLimits = { ...GUARD_LIMITS, ...overrides };
  const counts = new AttemptCounts(db);
  const expensive = new TokenBuckets(limits.encryptedBurstPerClient, limits.encryptedPerClientPerSecond);
  return {
    limits,
    expensive,
    replays: new ReplayGuard(db),
    login: loginGuard(counts, limits, now),
    trade: tradePasswordGuard(counts, limits, now),
    sms: new SmsQuota(counts, limits, now),
    clearLimits: () => {
      counts.clearAll();
      expensive.clear();
    },
  };
}
