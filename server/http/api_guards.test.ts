/*
 * Sends requests to one test server, started once, and checks the envelopes that come back: 4001
 * without a valid login, 0 for bad input, 1 for success. Calls to dev steer that server from
 * within the tests, expiring tokens, injecting faults or reading the request log. Since the server
 * is shared, a reset runs before each test, so a changed nickname or an expired token does not
 * reach the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API, FIRST_PASSWORD, FIRST_PHONE, startTestStandIn, type TestStandIn } from '../test_support';

let server: TestStandIn;

beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(() => server.close());
beforeEach(() => server.dev('/reset', {}));

/**
 * Paths are relative to API, and each row becomes a test of its own. A new route that requires a
 * login belongs in this list.
 */
const PRIVATE_ROUTES: readonly (readonly ['GET' | 'POST', string])[] = [
  ['GET', '/user/getUserInfo'],
  ['GET', '/user/outLogin'],
  ['POST', '/user/updateUserInfo'],
  ['POST', '/user/accountInfo'],
  ['POST', '/user/accountRecord'],
  ['POST', '/user/directUser'],
  ['POST', '/account/withdrawal'],
  ['POST', '/account/withdrawalRecord'],
  ['POST', '/cps/tbProd/orderList'],
  ['POST', '/cps/tbProd/idPrivilege'],
  ['POST', '/cps/tbProd/shortLink'],
  ['GET', '/cps/tbAuth/authorizationParam'],
  ['POST', '/cps/tbAuth/tbAuthorization'],
];

describe('login rules', () => {
  it.each(PRIVATE_ROUTES)(
    '%s %s answers 4001 without a token, with an unknown one and with an expired one',
    async (method, path) => {
      // Logging in before the expiry makes this a token the server did issue, which sets the third
      // case apart from the unknown 'not-a-token'.
      const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
      await server.dev('/expire-tokens', { phone: FIRST_PHONE });
      for (const header of [undefined, 'not-a-token', token]) {
        // The POST body is an empty object, so a 0 here would mean that the fields were checked
        // before the login.
        const answer =
          method === 'GET' ? await server.get(API + path, header) : await server.post(API + path, {}, header);
        expect(answer).toMatchObject({ code: 4001, value: null });
        expect(typeof answer.msg).toBe('string');
      }
    },
  );

  it('answers 4001 for the upload too', async () => {
    // Stands apart from the table because the body is a multipart form. It carries no file, and
    // the login refusal must come before any complaint about that.
    const form = new FormData();
    form.set('moduleType', '1020001');
    const response = await server.fetch('/kpzapi/file/updateFile', { method: 'POST', body: form });
    expect(await response.json()).toMatchObject({ code: 4001 });
  });

  it('leaves the public routes open', async () => {
    // None of these calls passes a token.
    expect((await server.get(`${API}/cps/tbProd/getClassify`)).code).toBe(1);
    expect((await server.get(`${API}/cps/tbProd/getReturnScale`)).code).toBe(1);
    expect((await server.get(`${API}/cps/tbProd/goodcopy?minId=1&pageSize=50`)).code).toBe(1);
    expect(
      (await server.post(`${API}/cps/tbProd/topList`, { saleType: 1, cid: 0, minId: 1, back: 50 })).code,
    ).toBe(1);
  });
});

describe('bad input is answered with a failure envelope', () => {
  // Takes the body as text, so that broken JSON such as {"cat": reaches the server unchanged.
  const raw = (path: string, body: string, token?: string) =>
    server.fetch(API + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
      body,
    });

  // Each row holds a case name, a path and a body text. The first two fail as a whole body, the
  // superSearch rows after them through a single member, and the login rows on the way to usable
  // encrypted data.
  it.each([
    ['not JSON', '/cps/tbProd/superSearch', '{"cat":'],
    ['a JSON list', '/cps/tbProd/superSearch', '[1,2]'],
    ['a text page number', '/cps/tbProd/superSearch', '{"pageNo":"one"}'],
    ['a number as keywords', '/cps/tbProd/superSearch', '{"keywords":12}'],
    ['a fractional page size', '/cps/tbProd/superSearch', '{"pageSize":1.5}'],
    ['an unknown sort key', '/cps/tbProd/superSearch', '{"sort":"price; DROP TABLE products"}'],
    ['SQL in cat', '/cps/tbProd/superSearch', `{"cat":"1) OR 1=1 --"}`],
    ['a negative endPrice', '/cps/tbProd/superSearch', '{"endPrice":-1}'],
    ['a missing login body', '/user/login', '{}'],
    ['a plain login body', '/user/login', '{"userPhone":"13800000000","password":"dev123456"}'],
    ['bad Base64', '/user/login', '{"requestData":"@@@not base64@@@"}'],
    [
      'Base64 that is not an RSA block',
      '/user/login',
      `{"requestData":"${Buffer.from('hello').toString('base64')}"}`,
    ],
    ['a number as requestData', '/user/login', '{"requestData":5}'],
    ['a missing phone', '/user/getSmsCode', '{"smsType":"1"}'],
    ['an object as phone', '/user/userPhoneRegistered', '{"userPhone":{"a":1}}'],
    ['a saleType out of range', '/cps/tbProd/topList', '{"saleType":9}'],
  ])('%s', async (_case, path, body) => {
    const response = await raw(path, body);
    // These refusals travel as HTTP 200 and show only in the code; the oversized body and the
    // unknown path further down have a status of their own.
    expect(response.status).toBe(200);
    const answer = (await response.json()) as { code: number; msg: string };
    expect(answer.code).toBe(0);
    // One Chinese character is enough to tell a message written for the app from a library's
    // English error text. The next check keeps stack lines and error names out of the whole
    // envelope.
    expect(answer.msg).toMatch(/[\u4e00-\u9fa5]/);
    expect(JSON.stringify(answer)).not.toMatch(/at .*\.ts|Error:/);
  });

  it('answers an RSA block whose text is not JSON', async () => {
    // The block is properly encrypted, so it fails only once its text is parsed, yet the message
    // is the one for failed decryption.
    const response = await raw(
      '/user/login',
      JSON.stringify({ requestData: await server.encrypt('not json') }),
    );
    expect(await response.json()).toMatchObject({ code: 0, msg: '请求数据解密失败' });
  });

  it('treats SQL metacharacters in keywords as text and keeps the catalog', async () => {
    // The words are read out of the text; none of these holds one but the lone "1".
    for (const [keywords, found] of [
      ["' OR '1'='1", true],
      ['"; DROP TABLE products; --', false],
      ['\\', false],
      ['%_%', false],
    ] as const) {
      const answer = await server.post(`${API}/cps/tbProd/superSearch`, {
        keywords,
        pageNo: 1,
        pageSize: 10,
      });
      expect(answer.code).toBe(1);
      const { dataArray } = answer.value as { dataArray: { title: string }[] };
      expect(dataArray.length > 0).toBe(found);
      // every() also passes on an empty list, so the line above is what proves that the first text
      // found products.
      expect(dataArray.every((product) => product.title.includes('1'))).toBe(true);
    }
    // An empty search counts the whole catalog; a total above 3000 shows that the DROP TABLE text
    // was not run.
    expect(
      ((await server.post(`${API}/cps/tbProd/superSearch`, {})).value as { total_results: number })
        .total_results,
    ).toBeGreaterThan(3000);
  });

  it('answers wrong types on private routes after the login check', async () => {
    // Without a valid token these bodies would be answered with 4001 and never reach the field
    // checks.
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    for (const [path, body] of [
      ['/cps/tbProd/orderList', '{"tkStatus":"12x"}'],
      ['/cps/tbProd/orderList', '{"tkStatus":3}'],
      ['/cps/tbProd/idPrivilege', '{"id":"12; DROP"}'],
      ['/cps/tbProd/shortLink', '{"longUrl":"javascript:alert(1)"}'],
      ['/user/directUser', '{"startPage":"first"}'],
      ['/user/updateUserInfo', '{"nickname":null}'],
    ] as const) {
      const answer = (await (await raw(path, body, token)).json()) as { code: number };
      // The second argument names the path and body on failure, as all the cases share one test.
      expect(answer.code, `${path} ${body}`).toBe(0);
    }
  });

  it('answers an oversized body and an unknown API path with envelopes', async () => {
    // The 70000 letters alone pass the body limit; status 413 tells that refusal from a field
    // check, which would answer 200.
    const big = await raw('/cps/tbProd/superSearch', JSON.stringify({ keywords: 'x'.repeat(70000) }));
    expect(big.status).toBe(413);
    expect(await big.json()).toMatchObject({ code: 0 });
    const missing = await server.fetch(`${API}/no/such/path`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ code: 0, msg: '接口不存在' });
  });
});

describe('development controls', () => {
  it('injects each kind of fault for the given number of hits', async () => {
    // Faults are registered without the /kpzapi prefix that the requests carry.
    const path = '/api/cps/tbProd/getReturnScale';
    await server.dev('/fault', { path, kind: 'status500', times: 1 });
    // With times set to 1 the first hit uses the fault up, so the second request must be served
    // normally.
    expect((await server.fetch(`/kpzapi${path}`)).status).toBe(500);
    expect((await server.get(`/kpzapi${path}`)).code).toBe(1);

    await server.dev('/fault', { path, kind: 'code', code: 7, times: 1 });
    expect(await server.get(`/kpzapi${path}`)).toMatchObject({ code: 7, value: null });

    await server.dev('/fault', { path: '/api/cps/tbProd/getClassify', kind: 'undecodable', times: 1 });
    const undecodable = await server.get(`${API}/cps/tbProd/getClassify`);
    // The envelope still reports success and only a member inside value has the wrong type, so a
    // client trips while decoding, not on the code.
    expect(undecodable.code).toBe(1);
    expect((undecodable.value as { child: unknown }[])[0]?.child).toBe('x');

    await server.dev('/fault', { path, kind: 'delay', ms: 300, times: 1 });
    const started = Date.now();
    expect((await server.get(`/kpzapi${path}`)).code).toBe(1);
    // Ten milliseconds of slack, because timer and clock rounding can make a 300 ms delay measure
    // slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    // Without times the fault does not wear off: two requests in a row are rejected, and only the
    // reset brings the route back.
    await server.dev('/fault', { path, kind: 'drop' });
    await expect(server.fetch(`/kpzapi${path}`)).rejects.toThrow();
    await expect(server.fetch(`/kpzapi${path}`)).rejects.toThrow();
    await server.dev('/reset-faults', {});
    expect((await server.get(`/kpzapi${path}`)).code).toBe(1);
  });

  it('records the requests with decrypted bodies and whether a token came, never a secret', async () => {
    // Emptied first, so that toEqual can demand exactly one entry per path.
    await server.dev('/reset-requests', {});
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    await server.post(`${API}/cps/tbProd/orderList`, { tkStatus: null, startPage: 1, pageSize: 20 }, token);
    const logins = (await server.dev('/requests?path=/api/user/login')) as {
      body: unknown;
      hasToken: boolean;
    }[];
    expect(logins).toEqual([
      {
        method: 'POST',
        path: '/api/user/login',
        query: {},
        body: { userPhone: FIRST_PHONE, password: '(redacted)' },
        hasToken: false,
      },
    ]);
    // This query gives the path with its prefix, the login query above without it; both find their
    // entry.
    const orders = (await server.dev('/requests?path=/kpzapi/api/cps/tbProd/orderList')) as unknown[];
    expect(orders).toEqual([
      expect.objectContaining({ body: { tkStatus: null, startPage: 1, pageSize: 20 }, hasToken: true }),
    ]);
    expect(JSON.stringify(orders)).not.toContain(token);
  });

  it('records a body nested thousands deep, its secrets still redacted', async () => {
    // Each repeat opens a list and an object, so 3000 repeats put 6000 containers around the
    // innermost password. The other password sits at the top level, so redaction is tested at both
    // ends.
    const depth = 3000;
    const deep = `${'[{"inner":'.repeat(depth)}{"password":"deep-secret"}${'}]'.repeat(depth)}`;
    const body = `{"password":"top-secret","list":${deep}}`;
    await server.dev('/reset-requests', {});
    const answer = await server.fetch(`${API}/user/updateUserInfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    // No token is sent, so the update is refused, yet the request must still be in the log.
    expect(((await answer.json()) as { code: number }).code).toBe(4001);
    // Read as plain text, so the secrets can be searched for at any depth.
    const logged = await (await server.fetch('/__dev/requests?path=/api/user/updateUserInfo')).text();
    expect(logged).toContain('"password":"(redacted)","list":[{"inner":[{"inner":');
    expect(logged).toContain('(nested too deep)');
    expect(logged).not.toMatch(/top-secret|deep-secret/);
  });

  it('restores the seeded state on reset', async () => {
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    await server.post(`${API}/user/updateUserInfo`, { nickname: '改过了' }, token);
    await server.dev('/reset', {});
    // The reset also drops the tokens, so the old one is refused and a fresh login is needed to
    // see the restored nickname.
    expect((await server.get(`${API}/user/getUserInfo`, token)).code).toBe(4001);
    const fresh = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    expect((await server.get(`${API}/user/getUserInfo`, fresh)).value).toMatchObject({
      nickname: '禾米小主',
      userId: 10001,
    });
  });
});
