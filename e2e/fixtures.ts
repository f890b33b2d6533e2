import { mkdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import forge from 'node-forge';
import { startStandIn } from '../server/listen';

export interface StandIn {
  readonly url: string;
  /** Calls a development control of the stand-in and answers its JSON. */
  dev<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** Calls the backend API like the app does and answers the envelope. */
  api<T = unknown>(
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<{ code: number; msg: string | null; value: T }>;
}

const artifacts = join(process.cwd(), 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });

/** One stand-in per worker with an in-memory database, reset to the fresh seed before every test. */
export const test = base.extend<{ standIn: StandIn; failOnPageErrors: void }, { server: { url: string } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright needs the destructuring
    async ({}, use) => {
      const dataDir = await mkdtemp(join(tmpdir(), 'hemiji-e2e-'));
      const server = await startStandIn({
        dataDir,
        dbPath: ':memory:',
        devControls: true,
        staticDir: join(process.cwd(), 'dist'),
        port: 0,
      });
      await use({ url: server.url });
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  // every test, also one that never asks for it, starts on a fresh seed with no fault left over
  standIn: [
    async ({ server }, use) => {
      const standIn = makeStandIn(server.url);
      await standIn.dev('/__dev/reset', {});
      await use(standIn);
    },
    { auto: true },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  failOnPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

function makeStandIn(url: string): StandIn {
  return {
    url,
    async dev(path, body) {
      const response = await fetch(url + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json', origin: url },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
      return (await response.json()) as never;
    },
    async api(path, body, token) {
      const headers: Record<string, string> = {};
      if (token) headers['x-access-token'] = token;
      if (body !== undefined) headers['content-type'] = 'application/json';
      const response = await fetch(url + '/kpzapi' + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await response.json()) as never;
    },
  };
}

/** The request body the app sends for the encrypted operations. */
export async function encryptForStandIn(standIn: StandIn, fields: unknown): Promise<{ requestData: string }> {
  const pem = await (await fetch(standIn.url + '/assets/keys/public_key.pem')).text();
  const key = forge.pki.publicKeyFromPem(pem);
  const bytes = forge.util.encodeUtf8(JSON.stringify(fields));
  return { requestData: forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5')) };
}

export const seededUser = { phone: '13800000000', password: 'dev123456', tradePassword: '123456' } as const;

/**
 * Stores a login the way the app does after a successful login (token text, user record) and the
 * consent flag, then opens the app: for journeys that are not about logging in.
 */
export async function loginAs(
  page: Page,
  standIn: StandIn,
  phone: string = seededUser.phone,
  password: string = seededUser.password,
): Promise<void> {
  const login = await standIn.api<{ token: string }>(
    '/api/user/login',
    await encryptForStandIn(standIn, { userPhone: phone, password }),
  );
  if (login.code !== 1) throw new Error(`login failed: ${login.msg}`);
  const user = await standIn.api<Record<string, unknown>>(
    '/api/user/getUserInfo',
    undefined,
    login.value.token,
  );
  await page.addInitScript(
    ([tokenText, userText]) => {
      if (sessionStorage.getItem('e2e-login-stored')) return;
      sessionStorage.setItem('e2e-login-stored', '1');
      localStorage.setItem('box:app:token', tokenText);
      localStorage.setItem('box:user:user', userText);
      localStorage.setItem('sp:isAgrement', 'true');
    },
    [JSON.stringify(login.value), JSON.stringify(user.value)] as const,
  );
  await page.goto('/');
}

export type FaultKind = 'delay' | 'status500' | 'code' | 'undecodable' | 'drop';

export interface Fault {
  kind: FaultKind;
  ms?: number;
  code?: number;
  /** How many requests it hits; every one until reset when absent. */
  times?: number;
}

/** Makes the stand-in misbehave on one backend path. */
export function injectFault(standIn: StandIn, path: string, fault: Fault): Promise<unknown> {
  return standIn.dev('/__dev/fault', { path, ...fault });
}

/**
 * Requests to the address wait until released (only the first of them with `first`), so that what
 * the app shows meanwhile lasts as long as the test looks at it, however slow the machine.
 */
export async function holdRequests(page: Page, address: RegExp, { first = false } = {}): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen = 0;
  await page.route(address, async (route) => {
    if (!first || seen++ === 0) await released;
    await route.continue();
  });
  return release;
}

/** Lets the page handle what has arrived and draw it. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** How many requests the stand-in has had on one path since the test began. */
export async function requestCount(standIn: StandIn, path: string): Promise<number> {
  return (await standIn.dev<unknown[]>(`/__dev/requests?path=${encodeURIComponent(path)}`)).length;
}

/** Has every load of the page start as a returning user, who agreed to the consent before. */
export async function agreedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('sp:isAgrement', 'true'));
}

/** Opens the app on a first start and agrees to the consent dialog. */
export async function agreeConsent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('同意并继续').click();
}

export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/** Waits for a message bar with this text. */
export async function expectMessage(page: Page, text: string): Promise<void> {
  await expect(page.locator('.message-bar-text', { hasText: text }).first()).toBeVisible();
}

/** The screen of that name while it is the top one (screens below it stay mounted but covered). */
export function topScreen(page: Page, name: string): Locator {
  return page.locator(`.nav-route[data-route="${name}"]:not(.nav-route-covered)`);
}

/** The picture of the banner the home carousel shows now: the others, and the copies at its ends, are inert. */
export function shownBanner(scope: Page | Locator): Locator {
  return scope.locator('.index-banner-box .slide-carousel-item:not([inert]) img');
}

/**
 * Two taps of one finger 60 ms apart, as a quick double tap lands. The finger comes once the
 * control would take it: not while a screen just closed still slides away over it.
 */
export async function doubleTap(page: Page, selector: Locator): Promise<void> {
  await selector.tap({ trial: true });
  const box = await selector.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(x, y);
}

/** Every download the page starts from now on. */
export function countDownloads(page: Page): string[] {
  const started: string[] = [];
  page.on('download', (download) => started.push(download.suggestedFilename()));
  return started;
}

/**
 * Types into a field key by key, as a phone's keyboard does, after taking out what it holds:
 * each key is its own edit, which the field may refuse.
 */
export async function typeIn(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  if (text !== '') await field.pressSequentially(text);
}

/**
 * From the me tab: earnings, then the withdrawal form filled with the seeded user's Alipay details
 * and 10 yuan, up to the security-password sheet. Answers the form, which stays beneath the sheet.
 */
export async function openWithdrawalKeypad(page: Page): Promise<Locator> {
  await topScreen(page, 'App').getByText('收益', { exact: true }).last().click();
  await topScreen(page, 'AccountPage').getByText('提现', { exact: true }).click();
  const form = topScreen(page, 'WithdrawalPage');
  await typeIn(form.getByPlaceholder('支付宝姓名'), '禾米小主');
  await typeIn(form.getByPlaceholder('支付宝账号'), seededUser.phone);
  await typeIn(form.getByPlaceholder('不能少于2元'), '10');
  await form.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('验证密码')).toBeVisible();
  return form;
}

export interface Point {
  x: number;
  y: number;
}

/** A finger put down at `from`, drawn to `to` in even steps and lifted: for swipes and pull-downs. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point] });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
  }
  await touch('touchEnd', to);
  await cdp.detach();
}

/**
 * Collects what the browser console says about failures nobody handled: errors (other than the
 * browser's own notes on failed loads), unhandled rejections and screens that failed to draw.
 */
export function watchUncaught(page: Page): string[] {
  const found: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    const unhandled = message.type() === 'warning' && /^(unhandled failure|screen failed to draw)/.test(text);
    const error = message.type() === 'error' && !text.startsWith('Failed to load resource');
    if (unhandled || error) found.push(`${message.type()}: ${text}`);
  });
  return found;
}

/** Keeps every message-bar text the page shows, also those gone again; read them with `shownMessages`. */
export async function recordMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    // a newer text takes the place of the shown one in the same bar
    const lastText = new WeakMap<Element, string>();
    Object.assign(window, { __shownMessages: seen });
    new MutationObserver(() => {
      document.querySelectorAll('.message-bar-text').forEach((element) => {
        const text = element.textContent ?? '';
        if (lastText.get(element) === text) return;
        lastText.set(element, text);
        seen.push(text);
      });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export function shownMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shownMessages?: string[] }).__shownMessages ?? []);
}

/**
 * Fills the open registration screen with real image and SMS codes, fetched the way a user would
 * get them (the stand-in's development controls stand in for the phone), ticks the agreement,
 * takes the screenshot and registers.
 */
export async function registerThroughForm(
  page: Page,
  standIn: StandIn,
  user: { phone: string; password: string; inviter: string },
  screenshotName: string,
): Promise<void> {
  const form = topScreen(page, 'UserRegView');
  await typeIn(form.getByPlaceholder('请输入手机号'), user.phone);
  await typeIn(form.getByPlaceholder('邀请人手机号'), user.inviter);
  await typeIn(form.getByPlaceholder('请输入密码'), user.password);
  await form.getByRole('button', { name: '图形验证码' }).click();
  await expect(form.getByRole('img', { name: '图形验证码' })).toBeVisible();
  const uuid = await page.evaluate(() => localStorage.getItem('box:app_uuid:uuid'));
  const captcha = await standIn.dev<{ code: string }>(`/__dev/captcha/${uuid}`);
  await typeIn(form.getByPlaceholder('验证码', { exact: true }), captcha.code);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: /已发送\(\d+s\)/ })).toBeVisible();
  const sms = await standIn.dev<{ code: string }>(`/__dev/sms/${user.phone}`);
  await typeIn(form.getByPlaceholder('短信验证码'), sms.code);
  await form.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
  await screenshot(page, screenshotName);
  await form.getByRole('button', { name: /注\s+册/ }).click();
  await expectMessage(page, '注册成功，去登录吧！');
}
