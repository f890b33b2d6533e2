import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { GUARD_LIMITS } from '../settings';
import { AttemptCounts } from './attempt_counts';
import { tradePasswordGuard, type SecretTry } from './secret_guards';

describe('tries of a secret sent at once', () => {
  it('cannot outrun the lock: of ten begun before any is settled, five are let through to be checked', () => {
    const guard = tradePasswordGuard(
      new AttemptCounts(openDatabase(':memory:')),
      { ...GUARD_LIMITS },
      () => 0,
    );
    const begun: (SecretTry | string)[] = Array.from({ length: 10 }, () => {
      try {
        return guard.begin('10001', '127.0.0.1');
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(begun.filter((entry) => typeof entry !== 'string')).toHaveLength(5);
    expect(begun.slice(5)).toEqual(Array(5).fill('安全密码错误次数过多，提现已锁定，请3小时后再试'));
  });
});
