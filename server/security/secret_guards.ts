import { ApiError, FAILURE_CODE, REFUSED_CODE } from '../core/api_error';
import type { GuardLimits } from '../settings';
import type { AttemptCounts } from './attempt_counts';
import { TurnsPerKey, type Lane } from './work_queue';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Days start at midnight China time. */
const CHINA_OFFSET = 8 * HOUR;
/** An address that gave an account's right secret is known to it this long (a token's life). */
const KNOWN_FOR = 30 * DAY;
/** Wrong tries of one address on one account before its waits start, when it guesses at no other. */
const FREE_PAIR_TRIES = 2;
/** Tries of one account waiting for their turn; more at once are refused as busy. */
const WAITING_TRIES_PER_ACCOUNT = 32;

/** "30秒", "15分钟" or "3小时": how long until `until`, rounded up. */
export function waitText(until: number, now: number): string {
  const seconds = Math.max(1, Math.ceil((until - now) / SECOND));
  if (seconds < 60) return `${seconds}秒`;
  const minutes = Math.ceil(seconds / 60);
  return minutes < 60 ? `${minutes}分钟` : `${Math.ceil(minutes / 60)}小时`;
}

function hourStart(now: number): number {
  return Math.floor(now / HOUR) * HOUR;
}

function chinaDayStart(now: number): number {
  return Math.floor((now + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET;
}

/** A wait that doubles with each step from `first`, never longer than `longest`. */
function doubling(first: number, steps: number, longest: number): number {
  return Math.min(longest, first * 2 ** Math.min(steps, 40));
}

/** Consecutive wrong tries are counted in one window that only a right try ends. */
const IN_A_ROW = 0;

/**
 * Failures of every kind from one address within a clock hour (wrong passwords, SMS and image
 * codes, unknown inviters). Past the free ones, each further failure makes the address wait
 * longer before it may offer another code.
 */
export class AddressFailures {
  constructor(
    private readonly counts: AttemptCounts,
    private readonly limits: GuardLimits,
    private readonly now: () => number,
  ) {}

  /** Refuses while the address must wait. */
  check(client: string): void {
    const now = this.now();
    const until = this.counts.lockedUntil('client:failures', client, now);
    if (until !== null) throw new ApiError(FAILURE_CODE, `尝试次数过多，请${waitText(until, now)}后再试`);
  }

  /** Whether the address failed more than its free failures this hour: its work waits last. */
  lane(client: string): Lane {
    const failed = this.counts.count('client:failures', client, hourStart(this.now()));
    return failed > this.limits.clientFailuresPerHour ? 'last' : 'first';
  }

  add(client: string): void {
    const now = this.now();
    const count = this.counts.add('client:failures', client, hourStart(now));
    const beyond = count - this.limits.clientFailuresPerHour;
    if (beyond > 0)
      this.counts.setLock(
        'client:failures',
        client,
        now + doubling(SECOND, beyond - 1, this.limits.clientLockMinutes * MINUTE),
      );
  }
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
 * A secret that can be guessed by trying (login password, security password), slowed without
 * shutting its owner out:
 * - per account, after a few wrong tries in a row, each further try waits a doubling delay; an
 *   address that gave the right secret before is not held by it, and an SMS reset ends it;
 * - per address and account, past a slip or two every wrong try doubles that address's wait on
 *   that account, and so does every other account it guessed at this hour (which also takes its
 *   free tries away), so spraying slows down fast while a right secret for another account from
 *   the same shared address still goes through;
 * - tries of one account take turns, so none is counted before it is checked and tries sent at
 *   once can neither outrun the count nor be taken for wrong ones.
 */
export class SecretGuard {
  private readonly turns = new TurnsPerKey(WAITING_TRIES_PER_ACCOUNT);

  constructor(
    private readonly counts: AttemptCounts,
    private readonly failures: AddressFailures,
    private readonly rules: SecretRules,
    private readonly limits: GuardLimits,
    private readonly now: () => number,
  ) {}

  private scope(part: 'pair' | 'known' | 'accounts'): string {
    return `${this.rules.scope}:${part}`;
  }

  /**
   * Checks a try of the account's secret from the client: `check` answers what the right secret
   * gives (null when it is wrong), which is passed on; a wrong try is refused with the failure to
   * show, and while a wait holds the try is refused unchecked.
   */
  attempt<T>(account: string, client: string, check: () => Promise<T | null>): Promise<T> {
    return this.turns.run(account, async () => {
      this.refuseWhileHeld(account, client);
      const proof = await check();
      if (proof === null) throw this.settleWrong(account, client);
      this.settleRight(account, client);
      return proof;
    });
  }

  /** Forgets the account's wrong tries and waits (the owner proved the phone by SMS). */
  clearAccount(account: string): void {
    this.counts.clear(this.rules.scope, account);
    this.counts.clearStartingWith(this.scope('pair'), `${account}|`);
  }

  private refuseWhileHeld(account: string, client: string): void {
    const now = this.now();
    const pair = `${account}|${client}`;
    const known = this.counts.lockedUntil(this.scope('known'), pair, now) !== null;
    const accountWait = known ? null : this.counts.lockedUntil(this.rules.scope, account, now);
    if (accountWait !== null)
      throw new ApiError(this.rules.code, this.rules.lockedText(waitText(accountWait, now)));
    const pairWait = this.counts.lockedUntil(this.scope('pair'), pair, now);
    if (pairWait !== null)
      throw new ApiError(this.rules.code, `尝试次数过多，请${waitText(pairWait, now)}后再试`);
  }

  private settleRight(account: string, client: string): void {
    const pair = `${account}|${client}`;
    this.counts.clear(this.rules.scope, account);
    this.counts.clear(this.scope('pair'), pair);
    this.counts.setLock(this.scope('known'), pair, this.now() + KNOWN_FOR);
  }

  private settleWrong(account: string, client: string): ApiError {
    const now = this.now();
    const { scope, code, failuresBeforeLock, lockMs, wrongText } = this.rules;
    const pair = `${account}|${client}`;
    this.failures.add(client);
    const onPair = this.counts.add(this.scope('pair'), pair, IN_A_ROW);
    const accountsGuessed =
      onPair === 1
        ? this.counts.add(this.scope('accounts'), client, hourStart(now))
        : Math.max(1, this.counts.count(this.scope('accounts'), client, hourStart(now)));
    // A slip or two on one's own account costs nothing; an address guessing at many gets no free tries.
    const free = Math.max(0, FREE_PAIR_TRIES - (accountsGuessed - 1));
    if (onPair > free)
      this.counts.setLock(
        this.scope('pair'),
        pair,
        now +
          doubling(SECOND, onPair - free - 1 + accountsGuessed - 1, this.limits.clientLockMinutes * MINUTE),
      );
    const inARow = this.counts.add(scope, account, IN_A_ROW);
    const left = failuresBeforeLock - inARow;
    if (left <= 0) {
      const until = now + doubling(MINUTE, -left, lockMs);
      this.counts.setLock(scope, account, until);
      return new ApiError(code, this.rules.lockedText(waitText(until, now)));
    }
    return new ApiError(code, left <= 2 ? `${wrongText}，还可尝试${left}次` : wrongText);
  }
}

export function loginGuard(
  counts: AttemptCounts,
  failures: AddressFailures,
  limits: GuardLimits,
  now: () => number,
): SecretGuard {
  return new SecretGuard(
    counts,
    failures,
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
  failures: AddressFailures,
  limits: GuardLimits,
  now: () => number,
): SecretGuard {
  return new SecretGuard(
    counts,
    failures,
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

const DAILY_TEXT = '该手机号今日获取验证码次数已达上限，请明天再试';

/**
 * SMS codes: a daily cap per phone, of which one address may spend only its share, and an hourly
 * cap per address.
 */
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
    const share = `${phone}|${client}`;
    if (this.counts.count('sms:phone', phone, day) >= this.limits.smsPerPhonePerDay)
      throw new ApiError(FAILURE_CODE, DAILY_TEXT);
    if (this.counts.count('sms:share', share, day) >= this.limits.smsPerPhonePerClientPerDay)
      throw new ApiError(FAILURE_CODE, DAILY_TEXT);
    if (this.counts.count('sms:client', client, hour) >= this.limits.smsPerClientPerHour)
      throw new ApiError(FAILURE_CODE, '获取验证码过于频繁，请1小时后再试');
    this.counts.add('sms:phone', phone, day);
    this.counts.add('sms:share', share, day);
    this.counts.add('sms:client', client, hour);
  }
}
