/*
 * Drives a test server through its API and checks the limits on guessing passwords, offering wrong
 * codes and requesting SMS. The server reads its time from the shared variable now, so tests step
 * past waits by moving it instead of sleeping, and the seconds in the expected messages depend on
 * how far it has moved. Counts are kept per address, per account and per pair of both, which is
 * why the helpers take the sending address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API, FIRST_PASSWORD, FIRST_PHONE, startTestStandIn, type TestStandIn } from '../test_support';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
// 2026-03-02 10:00 China time.
const START = Date.parse('2026-03-02T02:00:00Z');
let now = START;
let server: TestStandIn;

beforeAll(async () => {
  // Six codes an hour is above the four that the daily-limit test sends from one address, yet
  // quickly reached by the hourly one.
  server = await startTestStandIn({ clock: () => now, guardLimits: { smsPerClientPerHour: 6 } });
});
afterAll(() => server.close());
beforeEach(async () => {
  now = START;
  await server.dev('/reset', {});
});

const OWNER = '127.0.0.1';
const ATTACKER = '127.0.0.2';
const NEW_PHONE_OF_OWNER = '127.0.0.3';

/**
 * Encrypts afresh on every call: the same credentials then give a different block, so a repeated
 * try is not taken for a replay.
 */
async function login(phone: string, password: string, from = OWNER) {
  const requestData = await server.encrypt(JSON.stringify({ userPhone: phone, password }));
  return server.postFrom(from, `${API}/user/login`, { requestData });
}

/**
 * Reads the answer of a new image captcha from the development endpoint, then asks for the SMS
 * code from the given address. Type 2 precedes a change of login password here, type 3 one of the
 * security password.
 */
async function requestSms(
  phone: string,
  smsType: string,
  from = OWNER,
): Promise<{ code: number; msg: string }> {
  const image = (await server.get(`${API}/user/getDynamicCode`)).value as { uuid: string };
  const { code } = (await server.dev(`/captcha/${image.uuid}`)) as { code: string };
  return server.postFrom(from, `${API}/user/getSmsCode`, {
    userPhone: phone,
    smsType,
    code,
    uuid: image.uuid,
  });
}

/** Wrong tries from one address, each after that address's wait, answering their messages. */
async function guessWrong(phone: string, times: number, from: string): Promise<string[]> {
  const messages: string[] = [];
  // The clock also moves after the last try, so five tries leave it 50 seconds past the first. Ten
  // seconds outlast the address's own waits of 1, 2 and 4 seconds after its third to fifth wrong
  // try on one account.
  for (let attempt = 0; attempt < times; attempt++, now += 10 * SECOND)
    messages.push((await login(phone, 'wrong-one', from)).msg);
  return messages;
}

describe('login password', () => {
  it('makes a number wait after five wrong tries, each wait double the last, and then lets the right one in', async () => {
    expect(await guessWrong(FIRST_PHONE, 5, ATTACKER)).toEqual([
      '手机号或密码错误',
      '手机号或密码错误',
      '手机号或密码错误，还可尝试2次',
      '手机号或密码错误，还可尝试1次',
      '密码错误次数过多，账号已锁定，请1分钟后再试',
    ]);
    // The fifth try, at 40 seconds, locks until 100; it is now 50, so 50 seconds remain and even
    // the right password is refused unchecked.
    expect((await login(FIRST_PHONE, FIRST_PASSWORD, NEW_PHONE_OF_OWNER)).msg).toBe(
      '密码错误次数过多，账号已锁定，请50秒后再试',
    );
    // At 110 seconds the lock is over but the count of five stands, so the sixth wrong try doubles
    // the wait to 2 minutes, until 230, just where the next step lands.
    now += MINUTE;
    expect((await login(FIRST_PHONE, 'wrong-one', ATTACKER)).msg).toBe(
      '密码错误次数过多，账号已锁定，请2分钟后再试',
    );
    now += 2 * MINUTE;
    expect((await login(FIRST_PHONE, FIRST_PASSWORD, NEW_PHONE_OF_OWNER)).code).toBe(1);
    // The right password starts the count over.
    expect(await guessWrong(FIRST_PHONE, 1, ATTACKER)).toEqual(['手机号或密码错误']);
  });

  it('cannot keep the owner out: a known address is not held, and an SMS reset ends the wait at once', async () => {
    expect((await login(FIRST_PHONE, FIRST_PASSWORD, OWNER)).code).toBe(1);
    await guessWrong(FIRST_PHONE, 5, ATTACKER);
    for (const from of [ATTACKER, NEW_PHONE_OF_OWNER])
      expect((await login(FIRST_PHONE, FIRST_PASSWORD, from)).msg).toMatch(/^密码错误次数过多，账号已锁定/);
    expect((await login(FIRST_PHONE, FIRST_PASSWORD, OWNER)).code).toBe(1);

    // The owner's login cleared the account's count, so locking it again takes five more wrong
    // tries. The earlier address keeps its own count and would wait 16 seconds after its seventh,
    // longer than the ten-second step; a fresh one does not.
    await guessWrong(FIRST_PHONE, 5, '127.0.0.4');
    expect((await login(FIRST_PHONE, FIRST_PASSWORD, NEW_PHONE_OF_OWNER)).code).toBe(0);
    expect((await requestSms(FIRST_PHONE, '2', NEW_PHONE_OF_OWNER)).code).toBe(1);
    const { code: smsCode } = (await server.dev(`/sms/${FIRST_PHONE}`)) as { code: string };
    const requestData = await server.encrypt(
      JSON.stringify({ userPhone: FIRST_PHONE, newPassword: 'fresh-pass', smsCode }),
    );
    expect(
      (await server.postFrom(NEW_PHONE_OF_OWNER, `${API}/user/updatePassword`, { requestData })).code,
    ).toBe(1);
    expect((await login(FIRST_PHONE, 'fresh-pass', NEW_PHONE_OF_OWNER)).code).toBe(1);
  });

  it('slows an address on the accounts it guessed at, the more accounts the longer, yet lets it log in to another', async () => {
    const sprayed = ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005'];
    for (const phone of sprayed) expect(await guessWrong(phone, 1, ATTACKER)).toEqual(['手机号或密码错误']);
    // Second wrong try on this account, with five accounts guessed at and so no free tries left: 1
    // + 4 = 5 doublings of one second make 32, and ten pass before the next login, leaving 22.
    expect(await guessWrong('13800000001', 1, ATTACKER)).toEqual(['手机号或密码错误']);
    expect((await login('13800000001', FIRST_PASSWORD, ATTACKER)).msg).toBe('尝试次数过多，请22秒后再试');
    // From another address the account is not held.
    expect((await login('13800000001', FIRST_PASSWORD, OWNER)).code).toBe(1);
    expect((await login(FIRST_PHONE, FIRST_PASSWORD, ATTACKER)).code).toBe(1);
  });

  it('slows a number nobody has like one somebody has, so the answer tells nothing', async () => {
    expect((await guessWrong('13999999999', 5, ATTACKER)).at(-1)).toBe(
      '密码错误次数过多，账号已锁定，请1分钟后再试',
    );
  });

  it('lets ten right logins sent at once all in', async () => {
    // Tries of one account take turns, and ten fit within the 32 that may wait.
    const answers = await Promise.all(Array.from({ length: 10 }, () => login(FIRST_PHONE, FIRST_PASSWORD)));
    expect(answers.map((answer) => answer.code)).toEqual(Array(10).fill(1));
  });
});

describe('security password', () => {
  it('makes withdrawals wait after five wrong tries, keeping the balance, until a reset by SMS', async () => {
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
    for (const guess of ['000000', '111111', '222222', '333333', '444444']) {
      answers.push(await withdraw(guess));
      now += 10 * SECOND;
    }
    expect(answers.map((answer) => answer.code)).toEqual([2, 2, 2, 2, 2]);
    expect(answers.at(-1)?.msg).toBe('安全密码错误次数过多，提现已锁定，请1分钟后再试');
    expect(await withdraw('123456')).toMatchObject({
      code: 2,
      msg: '安全密码错误次数过多，提现已锁定，请50秒后再试',
    });
    expect(await balance()).toBe(before);
    expect((await requestSms(FIRST_PHONE, '3')).code).toBe(1);
    const { code: smsCode } = (await server.dev(`/sms/${FIRST_PHONE}`)) as { code: string };
    expect(
      (
        await server.postEncrypted(`${API}/user/updateTradePassword`, {
          userPhone: FIRST_PHONE,
          newPassword: '654321',
          smsCode,
        })
      ).code,
    ).toBe(1);
    // The clock has not moved since the refusal, so it is the reset that ended the wait, not time.
    expect((await withdraw('654321')).code).toBe(1);
  });
});

describe('failures of codes', () => {
  it('hold an address that keeps offering wrong ones, whatever the numbers, before any hashing', async () => {
    const register = (phone: string) =>
      server.postFrom(ATTACKER, `${API}/user/userPhoneRegistered`, {
        userPhone: phone,
        password: 'secret88',
        recommendedCode: FIRST_PHONE,
        smsCode: '000000',
      });
    // A new number each time leaves only the address in common. The 21st failure is the first
    // beyond the free ones and starts a 1-second wait, though its own answer still speaks of the
    // code.
    for (let attempt = 0; attempt < 21; attempt++)
      expect((await register(`1392222${String(attempt).padStart(4, '0')}`)).msg).toBe(
        '短信验证码错误或已过期',
      );
    expect((await register('13922229999')).msg).toBe('尝试次数过多，请1秒后再试');
    now += 2 * SECOND;
    // The refused try was not counted, so this is the 22nd failure and the wait doubles once, to 2
    // seconds.
    expect((await register('13922229999')).msg).toBe('短信验证码错误或已过期');
    expect((await register('13922229999')).msg).toBe('尝试次数过多，请2秒后再试');
    // Another address is not held.
    expect((await requestSms('13922229999', '1')).code).toBe(1);
  });

  it('tell no one without a code whether a number is registered when a password is changed', async () => {
    for (const [path, newPassword] of [
      ['/user/updatePassword', 'fresh-pass'],
      ['/user/updateTradePassword', '654321'],
    ] as const)
      expect(
        await server.postEncrypted(`${API}${path}`, {
          userPhone: '13911110002',
          newPassword,
          smsCode: '123456',
        }),
      ).toMatchObject({ code: 0, msg: '短信验证码错误或已过期' });
  });
});

describe('SMS codes', () => {
  it('sends one phone at most ten codes a China day, no more than five of them for one address', async () => {
    // Fifteen minutes apart: four an hour, below each address's hourly cap of this server.
    for (const from of [OWNER, ATTACKER]) {
      for (let sent = 0; sent < 5; sent++, now += 15 * MINUTE)
        expect((await requestSms(FIRST_PHONE, '2', from)).code).toBe(1);
      // For the first address its share of five is used up; for the second the phone's ten are
      // too, and that cap is checked first, with the same text.
      expect(await requestSms(FIRST_PHONE, '2', from)).toMatchObject({
        code: 0,
        msg: '该手机号今日获取验证码次数已达上限，请明天再试',
      });
    }
    expect((await requestSms(FIRST_PHONE, '2', NEW_PHONE_OF_OWNER)).msg).toBe(
      '该手机号今日获取验证码次数已达上限，请明天再试',
    );
    now = Date.parse('2026-03-02T16:00:00Z');
    expect((await requestSms(FIRST_PHONE, '2')).code).toBe(1);
  });

  it('sends one address at most its hourly cap of codes, whatever the phones', async () => {
    const phones = ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005', '13800000006'];
    for (const phone of phones) expect((await requestSms(phone, '2')).code).toBe(1);
    expect(await requestSms('13800000007', '2')).toMatchObject({
      code: 0,
      msg: '获取验证码过于频繁，请1小时后再试',
    });
    // The window is a clock hour and the loop left the clock at 10:00, so a full hour is needed to
    // reach the next.
    now += 60 * MINUTE;
    expect((await requestSms('13800000007', '2')).code).toBe(1);
  });
});
