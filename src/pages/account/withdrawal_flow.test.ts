import { describe, expect, it } from 'vitest';
import { checkWithdrawal, sendWithdrawal, withdrawalSucceeded } from './withdrawal_flow';
import { shownMessages } from '../../test_support/shown_messages';

describe('checkWithdrawal', () => {
  const form = { amount: '2', paymentAccount: 'pay@example.com', paymentName: '张三' };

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
    expect(checkWithdrawal(form)).toBe(2);
    expect(shownMessages).toEqual([]);
  });
});

it.each([
  ['null', true],
  ['{"withdrawalId":12}', true],
  ['', false],
  ['{"code":2,"msg":"安全密码错误","value":null}', false],
  ['{"code":3,"msg":"余额不足","value":null}', false],
  ['{"code":500,"msg":"系统繁忙","value":null}', false],
])('answer %j is a success: %s', (answer, ok) => {
  expect(withdrawalSucceeded(answer)).toBe(ok);
});

describe('sendWithdrawal', () => {
  const form = { amount: '10', paymentAccount: 'pay@example.com', paymentName: '张三' };

  it('sends amount, account, name and password in that order and confirms', async () => {
    const sent: unknown[][] = [];
    await sendWithdrawal(10, form, '123456', async (...args) => {
      sent.push(args);
      return 'null';
    });
    expect(sent).toEqual([[10, 'pay@example.com', '张三', '123456']]);
    expect(shownMessages).toEqual(['提现成功']);
  });

  it.each(['{"code":3,"msg":"余额不足","value":null}', ''])(
    'never confirms the refusal %j',
    async (answer) => {
      await sendWithdrawal(10, form, '000000', async () => answer);
      expect(shownMessages).toEqual([]);
    },
  );
});
