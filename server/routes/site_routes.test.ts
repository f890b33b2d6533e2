/*
 * Tests the server as a whole: the built app's static files and their compressed forms, the public
 * key, the partner links, the fixed pages, and what changes when development controls are off. The
 * first three groups share one server over a small app build written to a temporary directory, so
 * a test that alters a file there must put it back. The last group starts servers of its own,
 * because it needs restarts and other settings. Where exact headers and undecoded bytes matter,
 * requests go through rawGet instead of fetch.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import forge from 'node-forge';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_PARTNER_API_KEY } from '../settings';
import { API, FIRST_PASSWORD, FIRST_PHONE, startTestStandIn, type TestStandIn } from '../test_support';

let server: TestStandIn;
let staticDir: string;
/**
 * The Chinese characters take several bytes each, so a wrongly decoded body would not compare
 * equal.
 */
const script = 'console.log("禾米集");'.repeat(50);

/** A GET as the wire carries it: no decoding of the body, every header as sent. */
function rawGet(path: string, headers: Record<string, string>) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    // node:http adds no Accept-Encoding of its own, so the case with an empty value really sends
    // none.
    request(server.url + path, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'standin-static-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(staticDir, 'assets', 'index-abc12345.js'), script);
  // Both compressed forms are written after the script, since a form older than its file is not
  // served.
  writeFileSync(join(staticDir, 'assets', 'index-abc12345.js.br'), brotliCompressSync(script));
  writeFileSync(join(staticDir, 'assets', 'index-abc12345.js.gz'), gzipSync(script));
  mkdirSync(join(staticDir, 'assets', 'icons'));
  writeFileSync(join(staticDir, 'assets', 'icons', 'app_icon.svg'), '<svg/>');
  server = await startTestStandIn({ staticDir });
});
afterAll(async () => {
  // The server stops before the directory it serves from is deleted.
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

describe('the app build and the key', () => {
  it('serves hashed files for good, index.html for app routes, 404 for missing files and server paths', async () => {
    // The name carries a hash, so its content can be cached for good. The icon below lies under
    // assets as well, but has no hash in its name and must be asked for again each time.
    const hashed = await server.fetch('/assets/index-abc12345.js');
    expect(hashed.headers.get('cache-control')).toContain('immutable');
    expect(hashed.headers.get('content-type')).toContain('javascript');
    expect((await server.fetch('/assets/icons/app_icon.svg')).headers.get('cache-control')).toBe('no-cache');
    // No file matches /me/orders; it is a route inside the app, so it gets the same index.html as
    // the root.
    for (const path of ['/', '/me/orders']) {
      const page = await server.fetch(path);
      expect(await page.text()).toContain('<title>app</title>');
      expect(page.headers.get('cache-control')).toBe('no-cache');
      // Nobody frames the app; its own Taobao frame and API are this origin.
      const policy = page.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("frame-src 'self'");
      expect(policy).toContain("script-src 'self'");
      expect(page.headers.get('x-frame-options')).toBe('DENY');
      expect(page.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    }
    // An API path, a drawn picture and a 404 stand for the different handlers, which must all send
    // the header.
    for (const path of ['/kpzapi/api/cps/tbProd/getClassify', '/img/me_banner.png', '/assets/missing.js'])
      expect((await server.fetch(path)).headers.get('x-content-type-options')).toBe('nosniff');
    // Our own pages keep their policy: the app frames them.
    const agreement = await server.fetch('/xieyi/yhxy.html');
    expect(agreement.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    // A script address without a file must not fall back to index.html, or the browser would
    // receive HTML in place of code.
    expect((await server.fetch('/assets/missing.js')).status).toBe(404);
    // The name fits the picture route's pattern, so the 404 comes from the catalogue having no
    // item 1.
    expect((await server.fetch('/img/p/1.png')).status).toBe(404);
    // Only the body is checked here, whatever the status. The next path ends in a file extension
    // and must be a plain 404.
    expect(await (await server.fetch('/..%2f..%2fetc%2fpasswd')).text()).not.toContain('root:');
    expect((await server.fetch('/..%2f..%2fetc%2fhostname.txt')).status).toBe(404);
  });

  // A weight of 0 forbids a form, so gzip is left in the second case. In the third, the star
  // covers br at the default weight of 1, which beats gzip at 0.5. The last two leave only the
  // uncompressed file.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, br;q=0', 'gzip', gunzipSync],
    ['gzip;q=0.5, *', 'br', brotliDecompressSync],
    ['identity', undefined, (body: Buffer) => body],
    ['', undefined, (body: Buffer) => body],
  ])('with Accept-Encoding %j sends the form %s', async (accept, encoding, decode) => {
    const answer = await rawGet(
      '/assets/index-abc12345.js',
      accept === '' ? {} : { 'accept-encoding': accept },
    );
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected even when the file goes out uncompressed, so that a shared cache does not hand one
    // client's form to another that cannot read it.
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(decode(answer.body).toString()).toBe(script);
  });

  it('passes over a compressed form older than its file', async () => {
    const path = join(staticDir, 'assets', 'index-abc12345.js');
    const changed = 'console.log("changed after the build");';
    writeFileSync(path, changed);
    // The time is set five seconds ahead because a plain rewrite could land on nearly the same
    // timestamp as the compressed files, and the comparison would then depend on the clock's
    // precision.
    utimesSync(path, new Date(), new Date(Date.now() + 5000));
    try {
      const answer = await rawGet('/assets/index-abc12345.js', { 'accept-encoding': 'br, gzip' });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body.toString()).toBe(changed);
    } finally {
      // The build is shared, so the old content returns even when an expectation above fails.
      writeFileSync(path, script);
      // older again than its compressed forms
      utimesSync(path, new Date(0), new Date(0));
    }
  });

  it('answers a page whose copy is still current with 304 and no body', async () => {
    const first = await rawGet('/me/orders', {});
    const etag = String(first.headers['etag']);
    expect(etag).toMatch(/^".+"$/);
    // The tag came from /me/orders but is sent for the root: both answer with the same index.html,
    // so the tag must match across addresses.
    const again = await rawGet('/', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
    expect((await rawGet('/', { 'if-none-match': '"other"' })).status).toBe(200);
    // The compressed file does exist on disk, but it is reachable only through content
    // negotiation, not under its own name.
    expect((await server.fetch('/assets/index-abc12345.js.br')).status).toBe(404);
  });

  it('serves a 2048-bit public key whose pair decrypts what the app encrypts', async () => {
    const pem = await (await server.fetch('/assets/keys/public_key.pem')).text();
    const key = forge.pki.publicKeyFromPem(pem);
    expect(key.n.bitLength()).toBe(2048);
    const cipher = await server.encrypt(JSON.stringify({ userPhone: FIRST_PHONE, password: FIRST_PASSWORD }));
    // A 2048-bit RSA key gives blocks of 2048 / 8 = 256 bytes, so the whole login fits in one
    // block.
    expect(forge.util.decode64(cipher)).toHaveLength(256);
    // Code 1 needs the server to have decrypted the phone and password, which shows that its
    // private key belongs to the public key served.
    expect(
      (await server.postEncrypted(`${API}/user/login`, { userPhone: FIRST_PHONE, password: FIRST_PASSWORD }))
        .code,
    ).toBe(1);
  });
});

describe('partner link service', () => {
  it.each([
    ['/Meituan/act/', '1', 'short_h5'],
    ['/Ele/act', '4', 'short_click_url'],
    ['/jd/page_activity', '2', 'link'],
  ])('%s answers its member with a landing page carrying the sid', async (path, type, member) => {
    const answer = (await (
      await server.fetch(`${path}?apikey=${DEFAULT_PARTNER_API_KEY}&sid=888888&type=${type}`)
    ).json()) as {
      code: number;
      data: Record<string, string>;
    };
    expect(answer.code).toBe(1);
    const link = answer.data[member] ?? '';
    expect(link.startsWith(server.url)).toBe(true);
    // The query has to be kept along with the path, since the sid travels in it.
    const landing = await (await server.fetch(new URL(link).pathname + new URL(link).search)).text();
    expect(landing).toContain('888888');
  });

  it('refuses a wrong key', async () => {
    // Type and sid are valid for this partner, so the key alone causes the refusal. The exact
    // comparison also shows that no data member is sent.
    const answer = await (await server.fetch('/Meituan/act/?apikey=wrong&sid=888888&type=1')).json();
    expect(answer).toEqual({ code: 0, msg: 'apikey错误' });
  });

  it('escapes the sid on the landing page', async () => {
    // The sid decodes to a script tag. An endpoint would refuse its characters, but the landing
    // page can be opened directly with any sid.
    const page = await (await server.fetch('/jd/landing?sid=%3Cscript%3E')).text();
    expect(page).not.toContain('<script>');
  });
});

describe('pages', () => {
  it.each([
    ['/xieyi/yhxy.html', '用户协议'],
    ['/xieyi/ysxy.html', '隐私政策'],
    ['/kpzhtml/tbauth.html', '授权完成，正在返回…'],
    ['/kpzreg/', '邀请人手机号'],
  ])('%s is a Chinese page', async (path, text) => {
    const response = await server.fetch(path);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(text);
  });

  it('runs no script on the agreement pages', async () => {
    const response = await server.fetch('/xieyi/yhxy.html');
    // The agreement routes pass no script to sendPage, so neither the policy nor the markup may
    // mention one.
    expect(response.headers.get('content-security-policy')).not.toContain('script-src');
    expect(await response.text()).not.toContain('<script');
  });

  it('reads the inviter from the hash of the registration link too', async () => {
    // The script is read as text and not run, so this shows only that it refers to the hash and to
    // the registration check.
    const script = await (await server.fetch('/kpzreg/reg.js')).text();
    expect(script).toContain('location.hash');
    expect(script).toContain('/api/user/userPhoneRegistered');
  });
});

describe('without development controls', () => {
  // Three servers run one after another on the same data directory and database, each closed
  // before the next opens them. The first changes a seeded user, the second must still know that
  // change, and the third runs without development controls.
  it('keeps users across a restart but freezes the seeded accounts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-restart-'));
    const dbPath = join(dataDir, 'standin.db');
    try {
      const development = await startTestStandIn({ dataDir, dbPath });
      const token = await development.login(FIRST_PHONE, FIRST_PASSWORD);
      await development.post(`${API}/user/updateUserInfo`, { nickname: '重启之前' }, token);
      await development.close();

      const again = await startTestStandIn({ dataDir, dbPath });
      // The token was issued by the first server, so logins outlive a restart as well as the
      // nickname.
      expect((await again.get(`${API}/user/getUserInfo`, token)).value).toMatchObject({
        nickname: '重启之前',
      });
      await again.close();

      // The seeded accounts are already in this database, so they have to be frozen rather than
      // just not created.
      const production = await startTestStandIn({ dataDir, dbPath, devControls: false });
      expect(
        await production.postEncrypted(`${API}/user/login`, {
          userPhone: FIRST_PHONE,
          password: FIRST_PASSWORD,
        }),
      ).toMatchObject({ code: 0, msg: '账号已被冻结，请联系客服' });
      // Freezing also ends the existing login: the token that worked on the second server now gets
      // 4001.
      expect((await production.get(`${API}/user/getUserInfo`, token)).code).toBe(4001);
      await production.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('has no /__dev/ routes and no seeded accounts', async () => {
    const production = await startTestStandIn({ devControls: false });
    try {
      expect((await production.fetch('/__dev/sms/13800000000')).status).toBe(404);
      // Only the code is compared, unlike the frozen case above, which also expects its own
      // message.
      expect(
        await production.postEncrypted(`${API}/user/login`, {
          userPhone: FIRST_PHONE,
          password: FIRST_PASSWORD,
        }),
      ).toMatchObject({
        code: 0,
      });
      // Turning the controls off must not empty the catalogue: a search without conditions still
      // finds at least 3000 products.
      expect(
        ((await production.post(`${API}/cps/tbProd/superSearch`, {})).value as { total_results: number })
          .total_results,
      ).toBeGreaterThanOrEqual(3000);
    } finally {
      await production.close();
    }
  });
});
