import type { Answer } from '../../service/answer';
import { parseDouble } from '../../lib/number_format';
import { utils } from '../../common/utils';
import { describeError } from '../../platform/describe_error';

export interface WithdrawalForm {
  amount: string;
  paymentAccount: string;
  paymentName: string;
}

function amountValue(amount: string): number | null {
  try {
    return parseDouble(amount);
  } catch {
    return null;
  }
}

/** Checks in order; answers the amount to withdraw, or null after showing what is wrong. */
export function checkWithdrawal(form: WithdrawalForm): number | null {
  const value = amountValue(form.amount);
  if (value === null || value < 2) {
    utils.showMessage('提现金额不正确');
    return null;
  }
  if (form.paymentAccount === '' || form.paymentName === '') {
    utils.showMessage('收款账号不正确，请检查');
    return null;
  }
  return value;
}

export type WithdrawCall = (
  amountNum: number,
  paymentAccount: string,
  paymentName: string,
  tradePassword: string,
) => Promise<Answer>;

/** Sends the withdrawal and confirms only a success: the HTTP layer has told of anything else. */
export async function sendWithdrawal(
  amount: number,
  form: WithdrawalForm,
  password: string,
  withdraw: WithdrawCall,
) {
  try {
    const answer = await withdraw(amount, form.paymentAccount, form.paymentName, password);
    if (answer.kind === 'payload') utils.showMessage('提现成功');
  } catch (error) {
    console.warn('withdrawal failed', describeError(error));
  }
}
