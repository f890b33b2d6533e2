/*
 * Exercises the per-client budget for expensive requests against one server shared by these tests.
 * Routes that must not spend it get many blocks, followed by a burst that must still fit; the
 * limit itself is shown by floods that must partly fail. The calls draw on one budget, so without
 * the reset before each test a spent budget would carry over into the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API, FIRST_PASSWORD, FIRST_PHONE, startTestStandIn, type TestStandIn } from '../test_support';

let server: TestStandIn;

beforeAll(async () => {
  // A slow refill, so that a loaded machine sending the bursts slowly still finds the budget spent.
  server = await startTestStandIn({ guardLimits: { encryptedPerClientPerSecond: 1 } });
});
afterAll(() => server.close());
beforeEach(() => server.dev('/reset', {}));

const credentials = { userPhone: FIRST_PHONE, password: FIRST_PASSWORD };

describe('the budget of expensive requests per client', () => {
  it('is spent by no route that takes no encrypted body, nor by a private route without a login', async () => {
    const block = async () => ({ requestData: await server.encrypt(JSON.stringify(credentials)) });
    for (let round = 0; round < 12; round++) {
      expect((await server.post(`${API}/cps/tbProd/superSearch`, await block())).code).toBe(1);
      expect((await server.post(`${API}/no/such/route`, await block())).msg).toBe('接口不存在');
      expect((await server.post(`${API}/cps/tbProd/getClassify`, await block())).code).toBe(0);
      // No token is sent, so the login check answers 4001 before the block is opened or charged.
      expect((await server.post(`${API}/account/withdrawal`, await block())).code).toBe(4001);
      expect((await server.post(`${API}/user/accountInfo`, await block(), 'not-a-token')).code).toBe(4001);
    }
    // Sixty blocks went by; a budget spent on them would refuse this burst.
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    // All 25 must fit in the burst: at a refill of one per second, waiting adds almost nothing.
    const totals = await Promise.all(
      Array.from({ length: 25 }, () =>
        server.postEncrypted(`${API}/user/accountInfo`, { accountType: null }, token),
      ),
    );
    expect(totals.every((answer) => answer.code === 1)).toBe(true);
  });

  it('refuses a flood past the burst with a message while plain routes go on answering', async () => {
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    // The posts start while the array is built, so the plain GET below runs with them in flight.
    const flood = Array.from({ length: 45 }, () =>
      server.postEncrypted(`${API}/user/accountInfo`, { accountType: null }, token),
    );
    expect((await server.get(`${API}/cps/tbProd/getClassify`)).code).toBe(1);
    const answers = await Promise.all(flood);
    const refused = answers.filter((answer) => answer.code !== 1);
    // Ten refusals out of 45 mean at most 35 got through; with the 25 that must pass above, this
    // brackets the burst without fixing its exact size.
    expect(refused.length).toBeGreaterThanOrEqual(10);
    expect(new Set(refused.map((answer) => answer.msg))).toEqual(new Set(['请求过于频繁，请稍后再试']));
    // Gives the budget back at once, where the slow refill would take seconds to matter.
    await server.dev('/reset-limits', {});
    expect((await server.postEncrypted(`${API}/user/accountInfo`, { accountType: null }, token)).code).toBe(
      1,
    );
  });

  it('covers image codes and registrations too, which draw and hash for anyone', async () => {
    const codes = await Promise.all(
      Array.from({ length: 50 }, () => server.get(`${API}/user/getDynamicCode`)),
    );
    expect(codes.filter((answer) => answer.msg === '请求过于频繁，请稍后再试').length).toBeGreaterThanOrEqual(
      10,
    );
    // Refused on its first try, because the image codes above spent the budget that registrations
    // share.
    const registration = await server.post(`${API}/user/userPhoneRegistered`, {
      userPhone: '13912345678',
      password: 'secret88',
      recommendedCode: FIRST_PHONE,
      regChannel: 2,
      smsCode: '123456',
    });
    expect(registration.msg).toBe('请求过于频繁，请稍后再试');
  });
});
