/*
 * Checks how the security-password guard handles simultaneous tries of one account, using an
 * in-memory database, a clock fixed at zero and a check that counts its own calls, which shows how
 * many tries were refused unchecked.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { GUARD_LIMITS } from '../settings';
import { AttemptCounts } from './attempt_counts';
import { AddressFailures, tradePasswordGuard } from './secret_guards';

function guard() {
  const counts = new AttemptCounts(openDatabase(':memory:'));
  const limits = { ...GUARD_LIMITS };
  const now = () => 0;
  return tradePasswordGuard(counts, new AddressFailures(counts, limits, now), limits, now);
}

/** Ten tries of one account sent at once from ten addresses; each check takes a moment, as a hash does. */
async function tenAtOnce(right: boolean): Promise<{ outcomes: string[]; checked: number }> {
  const secrets = guard();
  let checked = 0;
  const check = async (): Promise<true | null> => {
    checked++;
    // Without turns per account, all ten checks would begin during this pause, before the first
    // failure was counted.
    await new Promise((resolve) => setTimeout(resolve, 2));
    return right ? true : null;
  };
  const outcomes = await Promise.all(
    Array.from({ length: 10 }, (_, index) =>
      secrets.attempt('10001', `10.0.0.${index}`, check).then(
        () => 'ok',
        (error: Error) => error.message,
      ),
    ),
  );
  return { outcomes, checked };
}

describe('tries of a secret sent at once', () => {
  it('are all let through when right: none is taken for wrong while others are checked', async () => {
    expect(await tenAtOnce(true)).toEqual({ outcomes: Array(10).fill('ok'), checked: 10 });
  });

  it('cannot outrun the count when wrong: after five checked, the rest are refused unchecked', async () => {
    const { outcomes, checked } = await tenAtOnce(false);
    expect(checked).toBe(5);
    // The first four tries leave 4, 3, 2 and 1, shown only from 2 down. The fifth locks, and the
    // other five meet that lock with the full minute left.
    expect(outcomes).toEqual([
      ...Array(2).fill('安全密码错误'),
      '安全密码错误，还可尝试2次',
      '安全密码错误，还可尝试1次',
      ...Array(6).fill('安全密码错误次数过多，提现已锁定，请1分钟后再试'),
    ]);
  });
});
