import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API, FIRST_PASSWORD, FIRST_PHONE, startTestStandIn, type TestStandIn } from '../test_support';

const MINUTE = 60 * 1000;
// 2026-03-02 10:00 China time.
const START = Date.parse('2026-03-02T02:00:00Z');
let now = START;
let server: TestStandIn;

beforeAll(async () => {
  server = await startTestStandIn({ clock: () => now, guardLimits: { smsPerClientPerHour: 4 } });
});
afterAll(() => server.close());
beforeEach(async () => {
  now = START;
  await server.dev('/reset', {});
});

const login = (phone: string, password: string) =>
  server.postEncrypted(`${API}/user/login`, { userPhone: phone, password });

describe('login password', () => {
  it('locks an account after five wrong tries in a row, refusing the right password until the lock ends', async () => {
    const messages: string[] = [];
    for (let attempt = 0; attempt < 5; attempt++) messages.push((await login(FIRST_PHONE, 'wrong-one')).msg);
    expect(messages).toEqual([
      '手机号或密码错误',
      '手机号或密码错误',
      '手机号或密码错误，还可尝试2次',
      '手机号或密码错误，还可尝试1次',
      '密码错误次数过多，账号已锁定，请15分钟后再试',
    ]);
    now += 14 * MINUTE;
    expect(await login(FIRST_PHONE, FIRST_PASSWORD)).toMatchObject({
      code: 0,
      msg: '密码错误次数过多，账号已锁定，请1分钟后再试',
    });
    // Another account is not held by this one's lock.
    expect((await login('13800000001', FIRST_PASSWORD)).code).toBe(1);
    now += MINUTE + 1;
    expect((await login(FIRST_PHONE, FIRST_PASSWORD)).code).toBe(1);
  });

  it('counts tries in a row: a right password starts the count over', async () => {
    for (let round = 0; round < 3; round++) {
      for (let attempt = 0; attempt < 4; attempt++) await login(FIRST_PHONE, 'wrong-one');
      expect((await login(FIRST_PHONE, FIRST_PASSWORD)).code).toBe(1);
    }
  });

  it('locks a number nobody has like one somebody has, so the answer tells nothing', async () => {
    for (let attempt = 0; attempt < 4; attempt++) await login('13999999999', 'wrong-one');
    expect((await login('13999999999', 'wrong-one')).msg).toBe(
      '密码错误次数过多，账号已锁定，请15分钟后再试',
    );
  });

  it('locks a client that tries many accounts, for every account, until the development reset', async () => {
    const phones = ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005'];
    for (const phone of phones) for (let attempt = 0; attempt < 4; attempt++) await login(phone, 'wrong-one');
    expect(await login(FIRST_PHONE, FIRST_PASSWORD)).toMatchObject({
      code: 0,
      msg: '尝试次数过多，请1小时后再试',
    });
    expect(await server.dev('/reset-limits', {})).toEqual({ ok: true });
    expect((await login(FIRST_PHONE, FIRST_PASSWORD)).code).toBe(1);
  });
});

describe('security password', () => {
  it('locks withdrawals after five wrong tries, keeping the balance, the right one refused for three hours', async () => {
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    const withdraw = (tradePassword: string) =>
      server.postEncrypted(
        `${API}/account/withdrawal`,
        {
          amountNum: 2,
          accountType: '01',
          paymentAccount: 'pay@example.com',
          paymentName: '张三',
          tradePassword,
        },
        token,
      );
    const balance = async () =>
      (
        (await server.postEncrypted(`${API}/user/accountInfo`, { accountType: null }, token)).value as {
          rmbAccount: number;
        }
      ).rmbAccount;
    const before = await balance();
    const answers = [];
    for (const guess of ['000000', '111111', '222222', '333333', '444444'])
      answers.push(await withdraw(guess));
    expect(answers.map((answer) => answer.code)).toEqual([2, 2, 2, 2, 2]);
    expect(answers.at(-1)?.msg).toBe('安全密码错误次数过多，提现已锁定，请3小时后再试');
    now += 179 * MINUTE;
    expect(await withdraw('123456')).toMatchObject({
      code: 2,
      msg: '安全密码错误次数过多，提现已锁定，请1分钟后再试',
    });
    expect(await balance()).toBe(before);
    now += MINUTE + 1;
    expect((await withdraw('123456')).code).toBe(1);
  });
});

describe('SMS codes', () => {
  async function requestSms(phone: string): Promise<{ code: number; msg: string }> {
    const image = (await server.get(`${API}/user/getDynamicCode`)).value as { uuid: string };
    const { code } = (await server.dev(`/captcha/${image.uuid}`)) as { code: string };
    return server.post(`${API}/user/getSmsCode`, { userPhone: phone, smsType: '2', code, uuid: image.uuid });
  }

  it('sends one phone at most ten codes a China day, and more from the next midnight on', async () => {
    // Fifteen minutes apart: four an hour, below the client's hourly cap of this server.
    for (let sent = 0; sent < 10; sent++, now += 15 * MINUTE)
      expect((await requestSms(FIRST_PHONE)).code).toBe(1);
    expect(await requestSms(FIRST_PHONE)).toMatchObject({
      code: 0,
      msg: '该手机号今日获取验证码次数已达上限，请明天再试',
    });
    now = Date.parse('2026-03-02T16:00:00Z');
    expect((await requestSms(FIRST_PHONE)).code).toBe(1);
  });

  it('sends one client at most its hourly cap of codes, whatever the phones', async () => {
    for (const phone of ['13800000001', '13800000002', '13800000003', '13800000004'])
      expect((await requestSms(phone)).code).toBe(1);
    expect(await requestSms('13800000005')).toMatchObject({
      code: 0,
      msg: '获取验证码过于频繁，请1小时后再试',
    });
    now += 60 * MINUTE;
    expect((await requestSms('13800000005')).code).toBe(1);
  });
});
