/*
 * Handles account requests by checking the caller and the body, then handing the work to the
 * ledger or the user store. `signedIn` runs ahead of each handler, which is why the handlers can
 * read `user` from the context. The account info, asset record and withdrawal routes read an
 * encrypted body; the other two read plain JSON. Refusals are thrown, so nothing after a failed
 * check runs, and the payout is the last step before its answer. Amounts are held in cents and
 * converted only at the edges.
 */
import type { Hono } from 'hono';
import type { AccountType } from '../accounts/ledger';
import { maskedPhone } from '../accounts/users';
import { ApiError, FAILURE_CODE, REFUSED_CODE } from '../core/api_error';
import { integerOr, optionalText, requiredNumber, requiredText } from '../core/fields';
import { OriginPath } from '../core/json_text';
import { toHundredths, yuan } from '../core/money';
import { LIMITS } from '../settings';
import { requireUser } from '../http/auth';
import type { AppEnv, Deps } from '../http/context';
import { clientKey } from '../http/client_address';
import { encryptedBody } from '../http/encrypted_body';
import { jsonBody } from '../http/request_body';
import { sendOk } from '../http/respond';

/**
 * Builds the error without throwing it: the `throw` at the call site lets TypeScript narrow types
 * after the check.
 */
function refuse(message: string): ApiError {
  return new ApiError(REFUSED_CODE, message);
}

function accountType(value: string | null): AccountType {
  if (value !== '01' && value !== '02') throw new ApiError(FAILURE_CODE, '参数accountType格式错误');
  return value;
}

/** Balances, asset records, withdrawal and its records, and the invited team. */
export function registerAccountRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const { ledger, users, now } = deps;
  const signedIn = requireUser(deps);

  api.post('/api/user/accountInfo', signedIn, async (c) => {
    const requested = optionalText(await encryptedBody(c, deps), 'accountType');
    // Called only to validate: the answer holds the same three totals for either type or for none.
    if (requested !== null) accountType(requested);
    const user = c.get('user');
    return sendOk(c, deps, {
      rmbAccount: yuan(user.rmb_balance_cents),
      rmbTotalIncome: yuan(user.rmb_income_cents),
      integralTotalIncome: yuan(user.integral_income_cents),
    });
  });

  api.post('/api/user/accountRecord', signedIn, async (c) => {
    const body = await encryptedBody(c, deps);
    const type = accountType(optionalText(body, 'accountType'));
    // These two members don't filter anything; only the type, page and size reach the ledger.
    optionalText(body, 'dataType');
    optionalText(body, 'moduleId');
    const page = integerOr(body, 'startPage', 1, { min: 1, max: 100000 });
    const pageSize = integerOr(body, 'pageSize', 10, { min: 1, max: 100 });
    return sendOk(c, deps, ledger.records(c.get('user').id, type, page, pageSize));
  });

  api.post('/api/account/withdrawal', signedIn, async (c) => {
    const body = await encryptedBody(c, deps);
    const amount = requiredNumber(body, 'amountNum');
    if (optionalText(body, 'accountType') !== '01') throw refuse('仅支持提现到支付宝');
    const paymentAccount = optionalText(body, 'paymentAccount', { maxLength: 64 })?.trim() ?? '';
    const paymentName = optionalText(body, 'paymentName', { maxLength: 32 })?.trim() ?? '';
    // A missing, null or blank value has become an empty string by now, so this one test covers
    // them all.
    if (paymentAccount === '' || paymentName === '') throw refuse('收款账号不正确，请检查');
    const tradePassword = requiredText(body, 'tradePassword', { maxLength: 32 });
    const user = c.get('user');
    if (user.trade_password_hash === null) throw refuse('请先设置安全密码');
    // Copied to a constant so its non-null type still holds inside the callback below.
    const stored = user.trade_password_hash;
    const client = clientKey(c);
    const { hasher, failures, trade } = deps.guards;
    // The callback gives `true` on a match and `null` on a mismatch. The result isn't used here,
    // so a wrong password has to stop the request by an error from `attempt`. The amount checks
    // come later, so a wrong password is reported first.
    await trade.attempt(String(user.id), client, async () =>
      (await hasher.verify(tradePassword, stored, failures.lane(client))) ? true : null,
    );
    const amountCents = toHundredths(amount);
    // 2.5 becomes 250, while 2.345 has no whole number of cents and gives null. This test must
    // precede the comparison with the minimum.
    if (amountCents === null) throw refuse('提现金额最多保留两位小数');
    if (amountCents < LIMITS.minimumWithdrawalHundredths) throw refuse('提现金额不能少于2元');
    // The ledger, not this handler, refuses an amount above the balance. The `user` row was read
    // before the awaited password check, and another withdrawal may have been paid since.
    ledger.withdraw(user.id, { amountCents, paymentAccount, paymentName, at: now() });
    return sendOk(c, deps);
  });

  api.post('/api/account/withdrawalRecord', signedIn, (c) => {
    const body = jsonBody(c);
    const page = integerOr(body, 'startPage', 1, { min: 1, max: 100000 });
    const pageSize = integerOr(body, 'pageSize', 10, { min: 1, max: 100 });
    return sendOk(c, deps, ledger.withdrawals(c.get('user').id, page, pageSize));
  });

  api.post('/api/user/directUser', signedIn, (c) => {
    const body = jsonBody(c);
    const page = integerOr(body, 'startPage', 1, { min: 1, max: 100000 });
    const pageSize = integerOr(body, 'pageSize', 1000, { min: 1, max: 1000 });
    const team = users.children(c.get('user').id, page, pageSize);
    // Phone numbers are masked before they leave the server. A missing picture stays null, while a
    // stored path is wrapped so that it is sent with the public origin in front.
    return sendOk(c, deps, {
      childCount: team.count,
      childList: team.rows.map((child) => ({
        nickname: child.nickname,
        cts: child.created_at,
        headUrl: child.head_path === null ? null : new OriginPath(child.head_path),
        userPhone: maskedPhone(child.phone),
      })),
    });
  });
}
