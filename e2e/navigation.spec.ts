import type { Page } from '@playwright/test';
import {
  agreeConsent,
  expect,
  holdRequests,
  loginAs,
  openWithdrawalKeypad,
  screenshot,
  seededUser,
  test,
  topScreen,
  touchDrag,
} from './fixtures';

test.describe.configure({ mode: 'parallel' });

/**
 * Makes the downloads of a screen's code (script and styles) fail until `restore`; `tried` is
 * settled once a download was refused (the idle prefetch asks for it after the first cards).
 */
async function failCodeOf(page: Page, chunk: string) {
  // the retry address of a failed module too: the network is down for it as for the first try
  const pattern = new RegExp(`/assets/${chunk}-[\\w-]+\\.(js|css)(\\?.*)?$`);
  let refused: () => void = () => undefined;
  const tried = new Promise<void>((resolve) => (refused = resolve));
  await page.route(pattern, async (route) => {
    refused();
    await route.abort('internetdisconnected');
  });
  return { tried, restore: () => page.unroute(pattern) };
}

/** Counts the downloads of screen code on their way; `settled` waits for a quiet moment. */
function watchCodeDownloads(page: Page) {
  let pending = 0;
  let quietSince = Date.now();
  const isCode = (url: string) => /\/assets\/.+\.(js|css)$/.test(url);
  page.on('request', (request) => void (isCode(request.url()) && pending++));
  const done = (request: { url(): string }) => {
    if (!isCode(request.url())) return;
    pending--;
    quietSince = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    settled: () =>
      expect.poll(() => pending === 0 && Date.now() - quietSince > 300, { timeout: 10_000 }).toBe(true),
  };
}

/** How many steps back the browser can take inside the app. */
const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? 0);

test('a screen whose code failed to download fails inside itself and loads on retry or the next open', async ({
  page,
}) => {
  const downloads = watchCodeDownloads(page);
  const meCode = await failCodeOf(page, 'user_index_page');
  const rankingCode = await failCodeOf(page, 'hot_product_index_home');
  await agreeConsent(page);
  const tabs = topScreen(page, 'App');
  await expect(tabs.locator('.goods-card').first()).toBeVisible();
  // going offline in the middle of a download would leave the browser a failed module for good
  await meCode.tried;
  await downloads.settled();

  await page.context().setOffline(true);
  await page.getByRole('tab', { name: '我的' }).click();
  const me = tabs.locator('[data-tab="我的"]');
  // offline, the failure says what the app says of a missing network; online it is the screen's own
  await expect(me.getByRole('alert')).toContainText('网络异常，请检查您的网络连接是否正常');
  // the failure stays under the screen's own top bar; the tab bar and the home still work
  await expect(me.getByRole('heading', { name: '个人中心' })).toBeVisible();
  await screenshot(page, 'nav-01-me-failed-offline');
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(tabs.locator('.goods-card').first()).toBeVisible();

  await page.context().setOffline(false);
  // the page hears of the network's return a moment later, and a screen is not fetched offline
  await page.waitForFunction(() => navigator.onLine);
  await meCode.restore();
  await page.getByRole('tab', { name: '我的' }).click();
  await me.getByRole('button', { name: '重试' }).click();
  await expect(me.getByRole('button', { name: '您还没有登录，去登录' })).toBeVisible();
  await expect(me.locator('.me-page')).toHaveCSS('flex-direction', 'column');

  await page.getByRole('tab', { name: '首页' }).click();
  await tabs.getByText('热销榜').click();
  const ranking = topScreen(page, 'HotProductIndexHome');
  await expect(ranking.getByRole('alert')).toContainText('页面出错了');
  await expect(ranking.getByRole('heading', { name: '热销榜' })).toBeVisible();
  await ranking.getByRole('button', { name: 'Back' }).click();
  await rankingCode.restore();
  await tabs.getByText('热销榜').click();
  await expect(ranking.locator('.goods-card, .hot-card').first()).toBeVisible();
  await expect(ranking.getByRole('alert')).toHaveCount(0);
});

test('after the Taobao binding one back closes the product it opened', async ({ page, standIn }) => {
  await loginAs(page, standIn);
  const cards = topScreen(page, 'App').locator('.goods-card');
  await cards.first().click();
  const oauth = topScreen(page, 'WebViewExample').frameLocator('iframe');
  await oauth.getByRole('button', { name: '同意授权' }).click();
  await expect(page.locator('[data-route="WebViewExample"]')).toHaveCount(0);

  // the product tapped before the binding opens by itself
  await expect(topScreen(page, 'ComGoodsDetailItem').getByRole('button', { name: '复制口令' })).toBeVisible();
  expect(await historyDepth(page)).toBe(1);
  await page.goBack();
  await expect(page.locator('[data-route="ComGoodsDetailItem"]')).toHaveCount(0);
  await expect(topScreen(page, 'App')).toBeVisible();
  expect(await historyDepth(page)).toBe(0);
  expect(new URL(page.url()).origin).toBe(standIn.url);
});

test('back closes the dialog or sheet on top and keeps the screen beneath as it was', async ({
  page,
  standIn,
}) => {
  await loginAs(page, standIn);
  await page.getByRole('tab', { name: '我的' }).click();
  const tabs = topScreen(page, 'App');
  await expect(tabs.getByRole('button', { name: '安全退出' })).toBeVisible();

  await tabs.getByText('关于我们').click();
  await expect(page.getByRole('button', { name: '保存二维码' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '保存二维码' })).toHaveCount(0);
  await expect(tabs.getByRole('button', { name: '安全退出' })).toBeVisible();

  await tabs.getByRole('button', { name: '编辑' }).click();
  await tabs.getByRole('button', { name: '更换头像' }).click();
  await expect(page.getByText('从相册选择')).toBeVisible();
  await screenshot(page, 'nav-02-avatar-choice');
  await page.goBack();
  await expect(page.getByText('从相册选择')).toHaveCount(0);
  await expect(tabs).toBeVisible();
  expect(new URL(page.url()).origin).toBe(standIn.url);

  const form = await openWithdrawalKeypad(page);
  await page.goBack();
  await expect(page.getByText('验证密码')).toHaveCount(0);
  await expect(form.getByPlaceholder('支付宝姓名')).toHaveValue('禾米小主');
  await expect(form.getByPlaceholder('支付宝账号')).toHaveValue(seededUser.phone);
  await expect(form.getByPlaceholder('不能少于2元')).toHaveValue('10');

  // an edge swipe closes the sheet too, and only the sheet
  await form.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('验证密码')).toBeVisible();
  await touchDrag(page, { x: 4, y: 300 }, { x: 300, y: 310 });
  await expect(page.getByText('验证密码')).toHaveCount(0);
  await expect(form.getByPlaceholder('支付宝姓名')).toHaveValue('禾米小主');
  expect(await historyDepth(page)).toBe(2);
});

test('an edge swipe uncovers the screen beneath; a first open draws its top bar at once', async ({
  page,
}) => {
  // the ranking's code comes slowly, so its first open is seen before its body arrives
  const release = await holdRequests(page, /\/assets\/hot_product_index_home-[\w-]+\.js$/);
  await agreeConsent(page);
  const tabs = topScreen(page, 'App');
  await expect(tabs.locator('.goods-card').first()).toBeVisible();
  await tabs.getByText('热销榜').click();
  const ranking = topScreen(page, 'HotProductIndexHome');
  await expect(ranking.getByRole('heading', { name: '热销榜' })).toBeVisible();
  await expect(ranking.getByRole('progressbar')).toBeVisible();
  await screenshot(page, 'nav-03-first-open-top-bar');
  release();
  await expect(ranking.locator('.goods-card, .hot-card').first()).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500 }] });
  await touch('touchStart', 4);
  for (const x of [40, 80, 110]) await touch('touchMove', x);
  const beneath = page.locator('.nav-route[data-route="InnerShell"]');
  await expect(beneath).toHaveClass(/nav-route-beneath/);
  await expect(beneath).toHaveCSS('visibility', 'visible');
  // the home's first card shows in the strip the finger has uncovered
  const card = await tabs.locator('.goods-card').first().boundingBox();
  expect(card?.x).toBeLessThan(110);
  await screenshot(page, 'nav-04-swipe-uncovers');
  await touch('touchEnd', 110);
  await cdp.detach();
  await expect(ranking).toBeVisible();
  await expect(beneath).toHaveClass(/nav-route-covered/);
});
