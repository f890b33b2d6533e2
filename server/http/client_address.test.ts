/*
 * Checks which address login throttling pins on a client when X-Forwarded-For is sent. The login
 * tests each start a server, use up the free slips on one account with wrong passwords, then try
 * the right password: the held message means the same client was recognised, code 1 means a
 * separate one. The last cases check that malformed proxy settings throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { API, FIRST_PASSWORD, startTestStandIn, type Envelope, type TestStandIn } from '../test_support';
import { trustedProxyList } from './client_address';

// The tests connect from 127.0.0.1, so a stand-in that trusts that address takes them for a proxy.
const HALF_PAST = Date.UTC(2026, 11, 21, 10, 30);
// After its free slips, a client's next try on the account it guessed at waits.
const HELD = '尝试次数过多，请1秒后再试';
const GUESSED = '13800000001';
let server: TestStandIn | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

async function standIn(trustedProxies?: string[]): Promise<TestStandIn> {
  server = await startTestStandIn({
    // A stopped clock keeps the wait from running out, so the message stays at one second however
    // slow the run.
    clock: () => HALF_PAST,
    ...(trustedProxies === undefined ? {} : { trustedProxies }),
  });
  return server;
}

async function login(through: TestStandIn, phone: string, password: string, forwardedFor: string) {
  const requestData = await through.encrypt(JSON.stringify({ userPhone: phone, password }));
  const response = await through.fetch(`${API}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
    body: JSON.stringify({ requestData }),
  });
  return (await response.json()) as Envelope;
}

/** Three wrong passwords on one account: one past the client's free slips there. */
async function guessThrice(through: TestStandIn, forwardedFor: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++)
    expect((await login(through, GUESSED, 'wrong-one', forwardedFor)).code).not.toBe(1);
}

describe('the client address behind a reverse proxy', () => {
  it('counts the clients a trusted proxy names apart, however a client forges the header', async () => {
    const proxied = await standIn(['127.0.0.1', '10.0.0.0/8']);
    await guessThrice(proxied, '203.0.113.5');
    expect(await login(proxied, GUESSED, FIRST_PASSWORD, '203.0.113.5')).toMatchObject({ msg: HELD });
    expect(await login(proxied, GUESSED, FIRST_PASSWORD, '198.51.100.7, 203.0.113.5')).toMatchObject({
      msg: HELD,
    });
    expect(await login(proxied, GUESSED, FIRST_PASSWORD, '203.0.113.5, 10.1.2.3')).toMatchObject({
      msg: HELD,
    });
    expect((await login(proxied, GUESSED, FIRST_PASSWORD, '203.0.113.6')).code).toBe(1);
    expect((await login(proxied, GUESSED, FIRST_PASSWORD, 'not-an-address, 203.0.113.6')).code).toBe(1);
  });

  it('ignores X-Forwarded-For unless a proxy is trusted: every request is its peer', async () => {
    const direct = await standIn();
    await guessThrice(direct, '203.0.113.5');
    expect(await login(direct, GUESSED, FIRST_PASSWORD, '203.0.113.6')).toMatchObject({ msg: HELD });
  });

  it.each(['proxy.internal', '10.0.0.0/33', '127.0.0.1/8/8', ''])('refuses the setting %j', (entry) => {
    expect(() => trustedProxyList([entry])).toThrow(/TRUSTED_PROXIES/);
  });
});
