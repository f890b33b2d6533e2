import type { Page } from '@playwright/test';
import {
  agreeConsent,
  expect,
  loginAs,
  recordMessages,
  screenshot,
  seededUser,
  shownMessages,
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
  await expect(cards(page).first()).toBeVisible();
  expect(await cards(page).locator('.goods-card-title').allTextContents()).toEqual(titles);
  await expect(
    page.locator('.message-bar-text', { hasText: '网络不可用，显示的是上次的内容' }),
  ).toBeVisible();
  await screenshot(page, 'offline-home');
  expect((await shownMessages(page)).filter((text) => text.startsWith('网络'))).toEqual([
    '网络不可用，显示的是上次的内容',
  ]);
});

test('every screen still opens offline: its code comes from the worker', async ({
  page,
  context,
  standIn,
}) => {
  await standIn.dev('/__dev/bind-taobao', { phone: seededUser.phone });
  await loginAs(page, standIn);
  await expect(cards(page).first()).toBeVisible();
  await waitForOfflineSupport(page);
  // a second start, online, with the worker in control: its requests all pass through it
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(cards(page).first()).toBeVisible();

  const opens = async (route: string, heading: string, open: () => Promise<void>) => {
    await open();
    const screen = topScreen(page, route);
    await expect(screen.getByRole('heading', { name: heading })).toBeVisible();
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
  await screenshot(page, 'offline-me');

  // a logged-in session's requests went out, yet nothing of the account or the API was kept
  const cached = await cachedAddresses(page);
  expect(cached).toContain('/index.html');
  expect(cached.filter((path) => /^\/(kpzapi|__dev|uploads|kpzhtml|kpzreg)/.test(path))).toEqual([]);
});
