/*
 * Exercises the account routes over HTTP against one server started for the whole run. Before each
 * test the data is reset and the first user logs in again, so fixed figures such as 13 withdrawals
 * or 7 invited users don't depend on test order. The helpers read the shared `token` when called,
 * so a test acts as another user by reassigning it. Encrypted routes go through `postEncrypted` or
 * a hand-built `requestData`, the others through plain `post`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API, FIRST_PASSWORD, FIRST_PHONE, startTestStandIn, type TestStandIn } from '../test_support';

let server: TestStandIn;
let token: string;

beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.dev('/reset', {});
  token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
});

interface AccountTotals {
  rmbAccount: number;
  rmbTotalIncome: number;
  integralTotalIncome: number;
}

async function totals(): Promise<AccountTotals> {
  return (await server.postEncrypted(`${API}/user/accountInfo`, { accountType: null }, token))
    .value as AccountTotals;
}

/**
 * `changes` is spread last, so a test can override any default field and leave the rest of the
 * request valid.
 */
function withdraw(amountNum: number, tradePassword = '123456', changes: Record<string, unknown> = {}) {
  return server.postEncrypted(
    `${API}/account/withdrawal`,
    {
      amountNum,
      accountType: '01',
      paymentAccount: 'pay@example.com',
      paymentName: '张三',
      tradePassword,
      ...changes,
    },
    token,
  );
}

/**
 * Returns the body unparsed, because `JSON.parse` reads 0.0 and 0 as the same number and the
 * written fraction could no longer be checked.
 */
async function rawValueText(path: string, members: unknown): Promise<string> {
  const body = JSON.stringify({ requestData: await server.encrypt(JSON.stringify(members)) });
  const response = await server.fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-access-token': token },
    body,
  });
  return response.text();
}

describe('account totals and records', () => {
  it('answers the seeded balance as numbers written with a fraction', async () => {
    const text = await rawValueText(`${API}/user/accountInfo`, { accountType: null });
    expect(text).toMatch(/"rmbAccount":\d+\.\d+/);
    const value = await totals();
    expect(value.rmbAccount).toBeGreaterThan(100);
    expect(value.rmbTotalIncome).toBeGreaterThan(value.rmbAccount);
    expect(value.integralTotalIncome).toBeGreaterThan(0);
  });

  it('pages the commission and the points records separately, newest first', async () => {
    const page = async (accountType: string, startPage: number) =>
      (
        await server.postEncrypted(
          `${API}/user/accountRecord`,
          { accountType, dataType: null, moduleId: null, startPage, pageSize: 10 },
          token,
        )
      ).value as {
        accountRecordCount: number;
        accountRecordList: { asset: number; currentNum: number; remark: string; cts: string }[];
      };
    const first = await page('01', 1);
    const second = await page('01', 2);
    expect(first.accountRecordCount).toBeGreaterThan(20);
    expect(first.accountRecordList).toHaveLength(10);
    expect(second.accountRecordList).toHaveLength(10);
    // The last row of page one may be as old as the first of page two but not older. The
    // timestamps are compared as text, which relies on a format that sorts in time order.
    expect((first.accountRecordList[9]?.cts ?? '') >= (second.accountRecordList[0]?.cts ?? '')).toBe(true);
    // `currentNum` is the balance after a record, so the newest commission record has to agree
    // with the account total.
    expect(first.accountRecordList[0]?.currentNum).toBe((await totals()).rmbAccount);
    const points = await page('02', 1);
    // Withdrawals are paid from the commission account, so their remark appearing here would mean
    // the two record lists are mixed.
    expect(points.accountRecordList.map((record) => record.remark)).not.toContain('提现');
    // The pattern also fixes the order of the members: `currentNum` must directly follow `asset`.
    expect(
      await rawValueText(`${API}/user/accountRecord`, { accountType: '02', startPage: 1, pageSize: 1 }),
    ).toMatch(/"asset":\d+\.\d+,"currentNum":\d+\.\d+/);
  });
});

describe('withdrawal', () => {
  // Attempts are wrapped in functions because the table is built before `beforeAll` has set
  // `server`. Each row breaks one rule only: the wrong password comes with a valid amount, and the
  // bad amounts come with the right password, which the route checks first.
  it.each([
    ['a wrong security password', () => withdraw(10, '000000'), '安全密码错误'],
    ['an amount below 2', () => withdraw(1.99), '提现金额不能少于2元'],
    ['more than the balance', () => withdraw(999999), '可提现余额不足'],
    ['three decimals', () => withdraw(2.345), '提现金额最多保留两位小数'],
    ['an empty Alipay name', () => withdraw(10, '123456', { paymentName: ' ' }), '收款账号不正确，请检查'],
  ])('refuses %s with code 2 and keeps the balance', async (_case, attempt, msg) => {
    const before = await totals();
    expect(await attempt()).toMatchObject({ code: 2, msg });
    expect(await totals()).toEqual(before);
  });

  it('refuses a user without a security password', async () => {
    // The next `beforeEach` puts the first user's token back. An amount of 2 meets the minimum, so
    // the missing password is the only reason to refuse.
    token = await server.login('13800000001', FIRST_PASSWORD);
    expect(await withdraw(2)).toMatchObject({ code: 2, msg: '请先设置安全密码' });
  });

  it('pays out, answers null and records the withdrawal with its account masked', async () => {
    const before = await totals();
    expect(await withdraw(2.5, '123456', { paymentAccount: '13912345678' })).toMatchObject({
      code: 1,
      value: null,
    });
    const after = await totals();
    // Compared in whole cents, since subtracting two decimal balances can leave a result slightly
    // off 2.5.
    expect(Math.round((before.rmbAccount - after.rmbAccount) * 100)).toBe(250);

    const records = (
      await server.post(`${API}/account/withdrawalRecord`, { pageSize: '10', startPage: '1' }, token)
    ).value as {
      count: number;
      recordList: Record<string, unknown>[];
    };
    // Twelve seeded withdrawals plus the one just made. Pages of 10 therefore split them into 10
    // and 3.
    expect(records.count).toBe(13);
    // The newest record comes first. Its account keeps the first three and last four digits:
    // 13912345678 becomes 139****5678.
    expect(records.recordList[0]).toMatchObject({
      amountNum: 2.5,
      paymentAccount: '139****5678',
      paymentName: '张三',
      isReturnSuccess: 1,
    });
    const second = (
      await server.post(`${API}/account/withdrawalRecord`, { pageSize: '10', startPage: '2' }, token)
    ).value as {
      recordList: { paymentAccount: string }[];
    };
    expect(second.recordList).toHaveLength(3);
    // The new withdrawal is on page one, so this page holds only seeded records, which share one
    // masked account.
    expect(second.recordList.map((record) => record.paymentAccount)).toEqual(Array(3).fill('138****0000'));
    const text = await (
      await server.fetch(`${API}/account/withdrawalRecord`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-access-token': token },
        body: JSON.stringify({ pageSize: '10', startPage: '1' }),
      })
    ).text();
    expect(text).toContain('"amountNum":2.5,"serviceChargeNum":0.0');
  });
});

describe('team', () => {
  it('lists the users the first user invited, with masked phone numbers', async () => {
    const team = (await server.post(`${API}/user/directUser`, { pageSize: '1000', startPage: '1' }, token))
      .value as {
      childCount: number;
      childList: { nickname: string; cts: string; headUrl: string | null; userPhone: string }[];
    };
    expect(team.childCount).toBe(7);
    expect(team.childList).toHaveLength(7);
    expect(team.childList.map((child) => child.userPhone)).toContain('138****0001');
    // A user without a nickname is listed with an empty string and is not left out.
    expect(team.childList.some((child) => child.nickname === '')).toBe(true);
    // Skips users without a picture. The stored path has to arrive as a full URL starting with
    // this server's origin.
    expect(team.childList.find((child) => child.headUrl !== null)?.headUrl).toMatch(
      new RegExp(`^${server.url}/img/avatar/`),
    );
  });
});

describe('withdrawal races and replays', () => {
  // The same fields `withdraw` sends, kept as a plain object so that the replay test can encrypt
  // them once and post that exact body repeatedly.
  const members = (amountNum: number) => ({
    amountNum,
    accountType: '01',
    paymentAccount: 'pay@example.com',
    paymentName: '张三',
    tradePassword: '123456',
  });

  it('pays only one of two withdrawals sent at once that together exceed the balance', async () => {
    const balance = (await totals()).rmbAccount;
    // 60% of the balance, cut to whole cents so the decimals rule doesn't refuse it. A balance of
    // 150.25 gives 9015 / 100 = 90.15; one such payout fits, while two come to 180.30.
    const share = Math.floor(balance * 60) / 100;
    const answers = await Promise.all([withdraw(share), withdraw(share)]);
    // Either request may win, so the codes are sorted before comparing.
    expect(answers.map((answer) => answer.code).sort()).toEqual([1, 2]);
    expect(answers.find((answer) => answer.code === 2)?.msg).toBe('可提现余额不足');
    expect((await totals()).rmbAccount).toBeCloseTo(balance - share, 2);
  });

  it('accepts an encrypted body once: the same requestData again is refused and pays nothing', async () => {
    const body = { requestData: await server.encrypt(JSON.stringify(members(2))) };
    const before = (await totals()).rmbAccount;
    expect(await server.post(`${API}/account/withdrawal`, body, token)).toMatchObject({ code: 1 });
    // The second copy has a line break after every 64 characters. It is different text for the
    // same encrypted data, so a replay check that compared the raw strings would let it through.
    for (const copy of [body, { requestData: body.requestData.replace(/(.{64})/g, '$1\n') }])
      expect(await server.post(`${API}/account/withdrawal`, copy, token)).toMatchObject({
        code: 0,
        msg: '请求已失效，请重新操作',
      });
    // Three requests were sent, yet the balance falls by a single payment of 2.
    expect((await totals()).rmbAccount).toBeCloseTo(before - 2, 2);
  });
});
