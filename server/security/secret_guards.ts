import { ApiError, FAILURE_CODE, REFUSED_CODE } from '../core/api_error';
import type { GuardLimits } from '../settings';
import type { AttemptCounts } from './attempt_counts';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Days start at midnight China time. */
const CHINA_OFFSET = 8 * HOUR;

/** "15分钟" or "3小时": how long until `until`, rounded up. */
export function waitText(until: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((until - now) / MINUTE));
  return minutes < 60 ? `${minutes}分钟` : `${Math.ceil(minutes / 60)}小时`;
}

function hourStart(now: number): number {
  return Math.floor(now / HOUR) * HOUR;
}

function chinaDayStart(now: number): number {
  return Math.floor((now + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET;
}

/** Consecutive wrong tries are counted in one window that only a right try or a lock ends. */
const IN_A_ROW = 0;

/** One try of a secret, to be settled as wrong (answering the refusal to send) or right. */
export interface SecretTry {
  wrong(): ApiError;
  right(): void;
}

interface SecretRules {
  scope: 'login' | 'trade';
  code: number;
  failuresBeforeLock: number;
  lockMs: number;
  wrongText: string;
  lockedText: (wait: string) => string;
}

/**
 * A secret that can be guessed by trying (login password, security password): an account is
 * locked after a few wrong tries in a row, and a client after many wrong tries within an hour,
 * whatever the accounts.
 */
export class SecretGuard {
  constructor(
    private readonly counts: AttemptCounts,
    private readonly rules: SecretRules,
    private readonly limits: GuardLimits,
    private readonly now: () => number,
  ) {}

  private get clientScope(): string {
    return `${this.rules.scope}:client`;
  }

  /**
   * Starts a try of the secret: refused while the account or the client is locked (the right
   * secret too), and counted as wrong until it proves right, so tries sent at once cannot outrun
   * the lock.
   */
  begin(account: string, client: string): SecretTry {
    const now = this.now();
    const { scope, code, failuresBeforeLock, lockMs } = this.rules;
    const clientMax = this.limits.clientFailuresPerHour;
    const accountLock = this.counts.lockedUntil(scope, account, now);
    if (accountLock !== null) throw new ApiError(code, this.rules.lockedText(waitText(accountLock, now)));
    const clientLock = this.counts.lockedUntil(this.clientScope, client, now);
    if (clientLock !== null) throw this.clientLocked(clientLock, now);
    const hour = hourStart(now);
    const fromClient = this.counts.add(this.clientScope, client, hour);
    const inARow = this.counts.add(scope, account, IN_A_ROW);
    const lockAccount = (): ApiError => {
      this.counts.lock(scope, account, now + lockMs);
      return new ApiError(code, this.rules.lockedText(waitText(now + lockMs, now)));
    };
    const lockClient = (): ApiError => {
      const until = now + this.limits.clientLockMinutes * MINUTE;
      this.counts.lock(this.clientScope, client, until);
      return this.clientLocked(until, now);
    };
    // One more than allowed while the others are still being checked.
    if (inARow > failuresBeforeLock) throw lockAccount();
    if (fromClient > clientMax) throw lockClient();
    return {
      wrong: () => {
        if (fromClient >= clientMax) lockClient();
        if (inARow >= failuresBeforeLock) return lockAccount();
        const left = failuresBeforeLock - inARow;
        return new ApiError(
          code,
          left <= 2 ? `${this.rules.wrongText}，还可尝试${left}次` : this.rules.wrongText,
        );
      },
      right: () => {
        this.counts.clear(scope, account);
        this.counts.subtract(this.clientScope, client, hour);
      },
    };
  }

  private clientLocked(until: number, now: number): ApiError {
    return new ApiError(this.rules.code, `尝试次数过多，请${waitText(until, now)}后再试`);
  }
}

export function loginGuard(counts: AttemptCounts, limits: GuardLimits, now: () => number): SecretGuard {
  return new SecretGuard(
    counts,
    {
      scope: 'login',
      code: FAILURE_CODE,
      failuresBeforeLock: limits.loginFailuresBeforeLock,
      lockMs: limits.loginLockMinutes * MINUTE,
      wrongText: '手机号或密码错误',
      lockedText: (wait) => `密码错误次数过多，账号已锁定，请${wait}后再试`,
    },
    limits,
    now,
  );
}

export function tradePasswordGuard(
  counts: AttemptCounts,
  limits: GuardLimits,
  now: () => number,
): SecretGuard {
  return new SecretGuard(
    counts,
    {
      scope: 'trade',
      code: REFUSED_CODE,
      failuresBeforeLock: limits.tradeFailuresBeforeLock,
      lockMs: limits.tradeLockMinutes * MINUTE,
      wrongText: '安全密码错误',
      lockedText: (wait) => `安全密码错误次数过多，提现已锁定，请${wait}后再试`,
    },
    limits,
    now,
  );
}

/** SMS codes: a daily cap per phone and an hourly cap per client. */
export class SmsQuota {
  constructor(
    private readonly counts: AttemptCounts,
    private readonly limits: GuardLimits,
    private readonly now: () => number,
  ) {}

  /** Refuses when a cap is reached; otherwise counts the code about to be sent. */
  spend(phone: string, client: string): void {
    const now = this.now();
    const day = chinaDayStart(now);
    const hour = hourStart(now);
    if (this.counts.count('sms:phone', phone, day) >= this.limits.smsPerPhonePerDay)
      throw new ApiError(FAILURE_CODE, '该手机号今日获取验证码次数已达上限，请明天再试');
    if (this.counts.count('sms:client', client, hour) >= this.limits.smsPerClientPerHour)
      throw new ApiError(FAILURE_CODE, '获取验证码过于频繁，请1小时后再试');
    this.counts.add('sms:phone', phone, day);
    this.counts.add('sms:client', client, hour);
  }
}
