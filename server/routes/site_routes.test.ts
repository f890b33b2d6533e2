import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_PARTNER_API_KEY } from '../settings';
import { API, FIRST_PASSWORD, FIRST_PHONE, startTestStandIn, type TestStandIn } from '../test_support';

let server: TestStandIn;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'standin-static-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(staticDir, 'assets', 'index-abc123.js'), 'console.log(1)');
  server = await startTestStandIn({ staticDir });
});
afterAll(async () => {
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

describe('the app build and the key', () => {
  it('serves hashed files for good, index.html for app routes, 404 for missing files and server paths', async () => {
    const script = await server.fetch('/assets/index-abc123.js');
    expect(script.headers.get('cache-control')).toContain('immutable');
    expect(script.headers.get('content-type')).toContain('javascript');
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
    }
    // Our own pages keep their policy: the app frames them.
    const agreement = await server.fetch('/xieyi/yhxy.html');
    expect(agreement.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect((await server.fetch('/assets/missing.js')).status).toBe(404);
    expect((await server.fetch('/img/p/1.png')).status).toBe(404);
    expect(await (await server.fetch('/..%2f..%2fetc%2fpasswd')).text()).not.toContain('root:');
    expect((await server.fetch('/..%2f..%2fetc%2fhostname.txt')).status).toBe(404);
  });

  it('serves a 2048-bit public key whose pair decrypts what the app encrypts', async () => {
    const pem = await (await server.fetch('/assets/keys/public_key.pem')).text();
    const key = forge.pki.publicKeyFromPem(pem);
    expect(key.n.bitLength()).toBe(2048);
    const cipher = await server.encrypt(JSON.stringify({ userPhone: FIRST_PHONE, password: FIRST_PASSWORD }));
    expect(forge.util.decode64(cipher)).toHaveLength(256);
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
    const landing = await (await server.fetch(new URL(link).pathname + new URL(link).search)).text();
    expect(landing).toContain('888888');
  });

  it('refuses a wrong key', async () => {
    const answer = await (await server.fetch('/Meituan/act/?apikey=wrong&sid=888888&type=1')).json();
    expect(answer).toEqual({ code: 0, msg: 'apikey错误' });
  });

  it('escapes the sid on the landing page', async () => {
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
    expect(response.headers.get('content-security-policy')).not.toContain('script-src');
    expect(await response.text()).not.toContain('<script');
  });

  it('reads the inviter from the hash of the registration link too', async () => {
    const script = await (await server.fetch('/kpzreg/reg.js')).text();
    expect(script).toContain('location.hash');
    expect(script).toContain('/api/user/userPhoneRegistered');
  });
});

describe('without development controls', () => {
  it('keeps users across a restart but freezes the seeded accounts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'standin-restart-'));
    const dbPath = join(dataDir, 'standin.db');
    try {
      const development = await startTestStandIn({ dataDir, dbPath });
      const token = await development.login(FIRST_PHONE, FIRST_PASSWORD);
      await development.post(`${API}/user/updateUserInfo`, { nickname: '重启之前' }, token);
      await development.close();

      const again = await startTestStandIn({ dataDir, dbPath });
      expect((await again.get(`${API}/user/getUserInfo`, token)).value).toMatchObject({
        nickname: '重启之前',
      });
      await again.close();

      const production = await startTestStandIn({ dataDir, dbPath, devControls: false });
      expect(
        await production.postEncrypted(`${API}/user/login`, {
          userPhone: FIRST_PHONE,
          password: FIRST_PASSWORD,
        }),
      ).toMatchObject({ code: 0, msg: '账号已被冻结，请联系客服' });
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
      expect(
        await production.postEncrypted(`${API}/user/login`, {
          userPhone: FIRST_PHONE,
          password: FIRST_PASSWORD,
        }),
      ).toMatchObject({
        code: 0,
      });
      expect(
        ((await production.post(`${API}/cps/tbProd/superSearch`, {})).value as { total_results: number })
          .total_results,
      ).toBeGreaterThanOrEqual(3000);
    } finally {
      await production.close();
    }
  });
});
