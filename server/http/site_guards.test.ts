/*
 * Checks over HTTP how a server treats the Host, Origin and content type of a request when its
 * public origin differs from the address it listens on. One server is started for the whole run
 * and reset before each test, so the tests share the process but not the data it gathers. Cases
 * that choose their own Host go through sendRaw.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API, FIRST_PASSWORD, FIRST_PHONE, startTestStandIn, type TestStandIn } from '../test_support';

// The stand-in behind a reverse proxy: it listens on loopback, the world knows it as hemiji.example.
const PUBLIC = 'https://hemiji.example';

let server: TestStandIn;
let loopbackHost: string;

beforeAll(async () => {
  server = await startTestStandIn({ publicOrigin: PUBLIC });
  loopbackHost = new URL(server.localUrl).host;
});
afterAll(() => server.close());
beforeEach(() => server.dev('/reset', {}));

describe('Host header and public origin', () => {
  it('refuses a Host that names another server, on the API and on pages', async () => {
    // The second name begins with the accepted host, so a prefix check would let it in. The last
    // two are loopback names without the server's own port, so the port has to match as well.
    for (const host of ['evil.example', 'hemiji.example.evil.example', `127.0.0.1:1`, 'localhost']) {
      const api = await server.sendRaw(`${API}/cps/tbProd/getClassify`, { headers: { host } });
      expect([host, api.status]).toEqual([host, 421]);
      expect(JSON.parse(api.text)).toMatchObject({ code: 0, msg: '未知的主机名' });
      expect((await server.sendRaw('/xieyi/yhxy.html', { headers: { host } })).status).toBe(421);
    }
  });

  it('writes every absolute address with the public origin, whichever accepted Host was named', async () => {
    for (const host of ['hemiji.example', loopbackHost, loopbackHost.replace('localhost', '127.0.0.1')]) {
      const answer = await server.sendRaw(`${API}/cps/tbProd/getClassify`, { headers: { host } });
      const icons = [...answer.text.matchAll(/"icon":"([^"]+)"/g)].map((match) => match[1]);
      // Without this an answer with no icons would pass, since the loop below would have nothing
      // to check.
      expect(icons.length).toBeGreaterThan(0);
      for (const icon of icons) expect(icon).toMatch(/^https:\/\/hemiji\.example\/img\/cat\/\d+\.png$/);
    }
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    const param = await server.get(`${API}/cps/tbAuth/authorizationParam`, token);
    expect(param.value).toMatchObject({ callBackUrl: `${PUBLIC}/kpzhtml/tbauth.html` });
  });

  it('moves a page opened under a loopback alias to the public origin', async () => {
    const moved = await server.sendRaw('/me?tab=1', {
      headers: { host: loopbackHost, 'sec-fetch-mode': 'navigate' },
    });
    expect(moved.status).toBe(308);
    expect(moved.headers.location).toBe(`${PUBLIC}/me?tab=1`);
  });
});

describe('development controls', () => {
  // The default host is read at the call, after beforeAll has set it. The caller's headers are
  // spread last and could replace it.
  const reset = (headers: Record<string, string>, host = loopbackHost) =>
    server.sendRaw('/__dev/reset', { method: 'POST', headers: { host, ...headers }, body: '{}' });
  const json = { 'content-type': 'application/json' };

  it('answer a JSON post of their own origin from this machine', async () => {
    const answer = await reset({ ...json, origin: `http://${loopbackHost}` });
    expect([answer.status, JSON.parse(answer.text)]).toEqual([200, { ok: true }]);
  });

  // The table is built while tests are collected, before beforeAll runs, so its rows cannot use
  // loopbackHost.
  it.each([
    ['a cross-site simple post', { 'content-type': 'text/plain', origin: 'https://evil.example' }, 415],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['JSON from another origin', { ...json, origin: 'https://evil.example' }, 403],
    ['JSON from the public origin', { ...json, origin: PUBLIC }, 403],
    ['JSON without an Origin', json, 403],
  ])('refuse %s', async (_case, headers, status) => {
    expect((await reset(headers)).status).toBe(status);
  });

  it('refuse a request that names the public host, even from this machine', async () => {
    const read = await server.sendRaw(`/__dev/sms/${FIRST_PHONE}`, { headers: { host: 'hemiji.example' } });
    expect(read.status).toBe(403);
    const change = await reset({ ...json, origin: PUBLIC }, 'hemiji.example');
    expect(change.status).toBe(403);
  });
});
