import type { Db } from '../db/database';
import { GUARD_LIMITS, type GuardLimits } from '../settings';
import { AttemptCounts } from './attempt_counts';
import { ReplayGuard } from './replay_guard';
import { PasswordHasher } from './hashing';
import { AddressFailures, loginGuard, SmsQuota, tradePasswordGuard, type SecretGuard } from './secret_guards';
import { TokenBuckets } from './token_buckets';

/** Everything that stops guessing, flooding and replaying. */
export interface Guards {
  limits: GuardLimits;
  expensive: TokenBuckets;
  replays: ReplayGuard;
  /** Every kind of failure per address, holding its further codes. */
  failures: AddressFailures;
  hasher: PasswordHasher;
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
  const failures = new AddressFailures(counts, limits, now);
  return {
    limits,
    expensive,
    replays: new ReplayGuard(db),
    failures,
    hasher: new PasswordHasher(),
    login: loginGuard(counts, failures, limits, now),
    trade: tradePasswordGuard(counts, failures, limits, now),
    sms: new SmsQuota(counts, limits, now),
    clearLimits: () => {
      counts.clearAll();
      expensive.clear();
    },
  };
}
