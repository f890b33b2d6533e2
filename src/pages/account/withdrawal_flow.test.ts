/*
 * Checks the two halves of a withdrawal apart from the page: the form check, which answers an
 * amount or shows one message, and the sending, which gets a fake call in place of the backend.
 * Both are judged by `shownMessages`, so each case counts on that list being empty when it starts.
 */
import { describe, expect, it } from 'vitest';
import { FAILED, payload, refused } from '../../service/answer';
import { checkWithdrawal, sendWithdrawal } from './withdrawal_flow';
import { shownMessages } from '../../test_support/shown_messages';

describe('checkWithdrawal', () => {
  // Valid as it stands; each row below overrides just the fields it wants wrong.
  const form = { amount: '2', paymentAccount: 'pay@example.com', paymentName: '张三' };

  // The last row has both the amount and the account wrong and expects one message: the amount is
  // checked first and ends the check.
  it.each([
    [{ amount: '' }, '提现金额不正确'],
    [{ amount: '1.99' }, '提现金额不正确'],
    [{ amount: '0.' }, '提现金额不正确'],
    [{ amount: '2', paymentName: '' }, '收款账号不正确，请检查'],
    [{ amount: '2.5', paymentAccount: '' }, '收款账号不正确，请检查'],
    [{ amount: '', paymentAccount: '' }, '提现金额不正确'],
  ])('%j shows %j', (change, message) => {
    expect(checkWithdrawal({ ...form, ...change })).toBeNull();
    expect(shownMessages).toEqual([message]);
  });

  it('passes 2 and gives its value', () => {
    // Exactly 2 is the lowest amount accepted, as the check refuses only values below it; 1.99
    // above is refused.
    expect(checkWithdrawal(form)).toBe(2);
    expect(shownMessages).toEqual([]);
  });
});

describe('sendWithdrawal', () => {
  const form = { amount: '10', paymentAccount: 'pay@example.com', paymentName: '张三' };

  it('sends amount, account, name and password in that order and confirms', async () => {
    const sent: unknown[][] = [];
    await sendWithdrawal(10, form, '123456', async (...args) => {
      sent.push(args);
      return payload('null');
    });
    expect(sent).toEqual([[10, 'pay@example.com', '张三', '123456']]);
    expect(shownMessages).toEqual(['提现成功']);
  });

  // Neither answer is of kind `payload`, the one kind that is confirmed, so no message may come
  // from here; a second one would repeat what the user was already told.
  it.each([refused(3, '余额不足'), FAILED])(
    'never confirms %j, which the HTTP layer told',
    async (answer) => {
      await sendWithdrawal(10, form, '000000', async () => answer);
      expect(shownMessages).toEqual([]);
    },
  );
});
