import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { startStandIn } from '../server/listen';
import {
  agreeConsent,
  expect,
  injectFault,
  loginAs,
  recordMessages,
  screenshot,
  seededUser,
  shownMessages,
  type StandIn,
  test,
  topScreen,
} from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** Waits until the worker controls the page, which it does once everything is precached. */
async function waitForOfflineSupport(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** Every address the worker's caches hold. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      addresses.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
    }
    return addresses;
  });

const cards = (page: Page) => page.locator('[data-tab="首页"] .goods-card');

test('a returning user opens the app offline and sees the home with the last cards', async ({
  page,
  context,
}) => {
  await recordMessages(page);
  await agreeConsent(page);
  await expect(cards(page).first()).toBeVisible();
  await waitForOfflineSupport(page);
  const titles = await cards(page).locator('.goods-card-title').allTextContents();

  await context.setOffline(true);
  await page.reload();
  // the rows beyond the first screen are drawn a frame after it: wait for them, not for a moment
  await expect(cards(page).locator('.goods-card-title')).toHaveText(titles);
  await expect(
    page.locator('.message-bar-text', { hasText: '网络不可用，显示的是上次的内容' }),
  ).toBeVisible();
  await screenshot(page, 'offline-home');
  expect((await shownMessages(page)).filter((text) => text.startsWith('网络'))).toEqual([
    '网络不可用，显示的是上次的内容',
  ]);
});

test('a server error with the last cards kept says 出现异常, not that the network is gone', async ({
  page,
  standIn,
}) => {
  await recordMessages(page);
  await agreeConsent(page);
  await expect(cards(page).first()).toBeVisible();
  const titles = await cards(page).locator('.goods-card-title').allTextContents();
  await injectFault(standIn, '/api/cps/tbProd/superSearch', { kind: 'status500' });
  await page.reload();
  await expect(page.locator('.message-bar-text', { hasText: '出现异常' })).toBeVisible();
  expect(await cards(page).locator('.goods-card-title').allTextContents()).toEqual(titles);
  expect(await shownMessages(page)).not.toContain('网络不可用，显示的是上次的内容');
});

test('the page the app closes to stays its own page, also when the worker is in control', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page).toHaveURL(/closed\.html$/);
  await page.getByRole('link', { name: '重新打开' }).click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(cards(page).first()).toBeVisible();
  await waitForOfflineSupport(page);
  await page.goBack();
  await expect(page).toHaveURL(/closed\.html$/);
  await expect(page.getByText('禾米集已关闭')).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('禾米集已关闭')).toBeVisible();
});

/**
 * From the next page load on, the idle prefetch never runs: whatever a screen needs offline must
 * come from the worker when it opens, not from a download that happened to be made before.
 */
async function withoutIdlePrefetch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
}

/** A returning user with the worker installed and a Taobao binding, on the home of a second start. */
async function startWithWorker(page: Page, standIn: StandIn): Promise<void> {
  await standIn.dev('/__dev/bind-taobao', { phone: seededUser.phone });
  await loginAs(page, standIn);
  await expect(cards(page).first()).toBeVisible();
  await waitForOfflineSupport(page);
  await withoutIdlePrefetch(page);
  // a second start, online, with the worker in control: its requests all pass through it
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
}

/** Opens every screen of the tabs and of the me page, none of whose code this page has fetched. */
async function openEveryScreen(page: Page): Promise<void> {
  const opens = async (route: string, heading: string, open: () => Promise<void>) => {
    await open();
    const screen = topScreen(page, route);
    await expect(screen.getByRole('heading', { name: heading })).toBeVisible();
    await expect(screen.locator('.screen-failed')).toHaveCount(0);
    await page.goBack();
    await expect(screen).toHaveCount(0);
  };
  const tab = (name: string) => page.getByRole('tab', { name }).click();
  const button = (name: string) => () => page.getByRole('button', { name, exact: true }).click();

  await opens('SearchPage', '搜索发现', () => page.locator('[data-tab="首页"] .sbar-input').click());
  await opens('HotProductIndexHome', '热销榜', () => page.getByText('热销榜').click());
  await opens('JiujiuIndexHome', '9块9包邮', () => page.getByText('9.9包邮').click());
  await cards(page).first().click();
  // without a network the coupon link cannot be had, but the screen itself draws
  await expect(topScreen(page, 'ComGoodsDetailItem').locator('.detail-screen')).toBeVisible();
  await page.goBack();

  await tab('分类');
  await expect(page.locator('[data-tab="分类"]').getByRole('heading', { name: '分类' })).toBeVisible();
  await tab('好物圈');
  await expect(page.locator('[data-tab="好物圈"]').getByRole('heading', { name: '分享动态' })).toBeVisible();
  await tab('我的');
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
  // the user stays logged in on the record stored at the last login
  await expect(page.getByRole('button', { name: '安全退出' })).toBeVisible();
  await opens('MyOrderHomePage', '我的订单', button('我的订单'));
  await opens('MyTeamPage', '好友列表', button('我的好友'));
  await opens('SavedProductsPage', '我的收藏', button('我的收藏'));
  await opens('SavedProductsPage', '浏览足迹', button('浏览足迹'));
  await opens('ChangePwdView', '修改/重置登录密码', button('登录密码'));
  await opens('TradePassword', '修改/重置安全密码', button('安全密码'));
  await opens('QSHomePage', '邀请海报', button('邀请好友'));
  await expect(page.getByText('页面出错了')).toHaveCount(0);
}

test('started offline, every screen opens: its code comes from the worker', async ({
  page,
  context,
  standIn,
}) => {
  await startWithWorker(page, standIn);
  await context.setOffline(true);
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await openEveryScreen(page);
  await screenshot(page, 'offline-me');

  // a logged-in session's requests went out, yet nothing of the account or the API was kept
  const cached = await cachedAddresses(page);
  expect(cached).toContain('/index.html');
  expect(cached.filter((path) => /^\/(kpzapi|__dev|uploads|kpzhtml|kpzreg)/.test(path))).toEqual([]);
});

test('the network gone mid-use, a screen never opened before still opens', async ({
  page,
  context,
  standIn,
}) => {
  await startWithWorker(page, standIn);
  await context.setOffline(true);
  await openEveryScreen(page);
});

test('a screen whose code cannot come offline says so, and opens on 重试 once the network is back', async ({
  page,
  context,
}) => {
  await withoutIdlePrefetch(page);
  await agreeConsent(page);
  await expect(cards(page).first()).toBeVisible();
  // no worker here: the code of a screen never opened has nowhere to come from
  await context.setOffline(true);
  await page.getByText('热销榜').click();
  const screen = topScreen(page, 'HotProductIndexHome');
  await expect(screen.getByText('网络异常，请检查您的网络连接是否正常')).toBeVisible();
  await screenshot(page, 'offline-screen-failed');
  await context.setOffline(false);
  await screen.getByRole('button', { name: '重试' }).click();
  await expect(screen.locator('.screen-failed')).toHaveCount(0);
  await expect(screen.locator('.lazy-screen')).toHaveCount(0);
});

/** Whether the page was drawn from the next version's index.html. */
const nextVersionShown = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="hemiji-build"]') !== null);

/** Which workers the registration holds. */
const workerStates = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { active: Boolean(registration?.active), waiting: Boolean(registration?.waiting) };
  });

async function startApp(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await expect(page.locator('.goods-card').first()).toBeVisible();
  return page;
}

test('a new version is found at the next start and taken once no page of the old one is open', async ({
  context,
}) => {
  // a build of its own, so the next version can be put in place without touching the shared one
  const site = await mkdtemp(join(tmpdir(), 'hemiji-update-'));
  await cp(join(process.cwd(), 'dist'), site, { recursive: true });
  const server = await startStandIn({
    dataDir: site,
    dbPath: ':memory:',
    devControls: true,
    staticDir: site,
    port: 0,
  });
  try {
    await context.addInitScript(() => localStorage.setItem('sp:isAgrement', 'true'));
    const first = await startApp(context, server.url);
    await waitForOfflineSupport(first);

    const index = await readFile(join(site, 'index.html'), 'utf8');
    await writeFile(
      join(site, 'index.html'),
      index.replace('<head>', '<head><meta name="hemiji-build" content="2">'),
    );
    const worker = await readFile(join(site, 'sw.js'), 'utf8');
    const nextWorker = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next"');
    expect(nextWorker).not.toBe(worker);
    await writeFile(join(site, 'sw.js'), nextWorker);

    // the open page reloads: the new worker installs and waits, the page stays on the old version
    await first.reload();
    await expect(first.locator('.goods-card').first()).toBeVisible();
    await expect.poll(() => workerStates(first)).toEqual({ active: true, waiting: true });
    // nor does a second reload take it while this page is open
    await first.reload();
    await expect(first.locator('.goods-card').first()).toBeVisible();
    expect(await workerStates(first)).toEqual({ active: true, waiting: true });
    expect(await nextVersionShown(first)).toBe(false);

    // the app is closed and started again: the next version is there
    await first.close();
    await expect
      .poll(async () => {
        const next = await startApp(context, server.url);
        const shown = await nextVersionShown(next);
        await next.close();
        return shown;
      })
      .toBe(true);
  } finally {
    await server.close();
    await rm(site, { recursive: true, force: true });
  }
});
