import type { Page, Response } from '@playwright/test';
import {
  agreeConsent,
  expect,
  expectMessage,
  loginAs,
  recordMessages,
  screenshot,
  seededUser,
  shownMessages,
  type StandIn,
  test,
  topScreen,
  touchDrag,
  watchUncaught,
} from './fixtures';

type FaultKind = 'delay' | 'status500' | 'code' | 'undecodable' | 'drop';

interface Fault {
  kind: FaultKind;
  ms?: number;
  code?: number;
  /** How many requests it hits; every one until reset when absent. */
  times?: number;
}

const networkDown = '网络异常，请检查您的网络连接是否正常';
/** What the stand-in says with an injected failure code. */
const backendRefusal = '服务繁忙，请稍后再试';
const superSearch = '/api/cps/tbProd/superSearch';

function inject(standIn: StandIn, path: string, fault: Fault): Promise<unknown> {
  return standIn.dev('/__dev/fault', { path, ...fault });
}

async function requestCount(standIn: StandIn, path: string): Promise<number> {
  return (await standIn.dev<unknown[]>(`/__dev/requests?path=${encodeURIComponent(path)}`)).length;
}

/** The answer to the next catalog search that asks for this page. */
function searchAnswer(page: Page, pageNo: number): Promise<Response> {
  return page.waitForResponse((response) => {
    const request = response.request();
    if (!request.url().endsWith(superSearch)) return false;
    return (JSON.parse(request.postData() ?? '{}') as { pageNo?: number }).pageNo === pageNo;
  });
}

async function scrollToEnd(page: Page, list: string): Promise<void> {
  await page.locator(list).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

async function scrollToTop(page: Page, list: string): Promise<void> {
  await page.locator(list).evaluate((element) => element.scrollTo({ top: 0 }));
}

test.describe.configure({ mode: 'parallel' });

test.describe('bad networks and bad answers', () => {
  let uncaught: string[] = [];
  test.beforeEach(async ({ page }) => {
    uncaught = watchUncaught(page);
    await recordMessages(page);
  });
  test.afterEach(() => {
    expect(uncaught, 'uncaught failures in the console').toEqual([]);
  });

  test('with no network at start the app says so and still reaches its tabs', async ({ page, standIn }) => {
    for (const path of ['/api/cps/tbProd/getReturnScale', '/api/cps/tbProd/getClassify', superSearch]) {
      await inject(standIn, path, { kind: 'drop' });
    }
    await page.goto('/');
    await expectMessage(page, networkDown);
    await screenshot(page, 'faults-01-offline-start');
    await page.getByText('同意并继续').click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.goods-card')).toHaveCount(0);
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(topScreen(page, 'App').getByText('没有数据')).toBeVisible();
    await screenshot(page, 'faults-02-offline-tabs');
  });

  test('a status 500 says "出现异常" and ends the loading view', async ({ page, standIn }) => {
    await agreeConsent(page);
    await page.getByRole('search').first().click();
    const search = topScreen(page, 'SearchPage');
    await inject(standIn, superSearch, { kind: 'status500', times: 1 });
    await search.getByRole('searchbox').fill('连衣裙');
    await search.getByRole('searchbox').press('Enter');
    await expectMessage(page, '出现异常');
    const results = topScreen(page, 'SearchListIndex');
    await page.waitForTimeout(1500);
    await screenshot(page, 'dbg2');
    console.log(JSON.stringify(await standIn.dev(`/__dev/requests?path=${superSearch}`)));
    await expect(results.getByRole('progressbar')).toHaveCount(0);
    await expect(results.locator('.goods-card')).toHaveCount(0);
    await screenshot(page, 'faults-03-status-500');
  });

  test('a slow page overtaken by a pull-down refresh never joins the refreshed list', async ({ page, standIn }) => {
    await agreeConsent(page);
    await page.getByRole('tab', { name: '女装' }).click();
    const list = topScreen(page, 'GoodsList');
    const cards = list.locator('.goods-card');
    await expect(cards.first()).toBeVisible();
    const firstTitle = await cards.first().locator('.goods-card-title').innerText();
    const onePage = await list.locator('.products-rows').evaluate((rows) => rows.clientHeight);

    await inject(standIn, superSearch, { kind: 'delay', ms: 2500, times: 1 });
    const slowAnswer = searchAnswer(page, 2);
    await scrollToEnd(page, '[data-route="GoodsList"] .glist-body');
    await page.waitForTimeout(1000);
    console.log(await page.locator('[data-route="GoodsList"] .glist-body').evaluate((e) => [e.scrollTop, e.scrollHeight, e.clientHeight, getComputedStyle(e).overflowY]));
    await screenshot(page, 'dbg');
    console.log(JSON.stringify(await standIn.dev(`/__dev/requests?path=${superSearch}`)));
    await page.waitForRequest((request) => request.url().endsWith(superSearch) && request.postData()?.includes('"pageNo":2') === true);
    await scrollToTop(page, '[data-route="GoodsList"] .glist-body');
    const refreshed = searchAnswer(page, 1);
    await touchDrag(page, { x: 195, y: 320 }, { x: 195, y: 620 });
    await refreshed;
    await screenshot(page, 'faults-04-refreshed');

    const stale = (await (await slowAnswer).json()) as { value: { dataArray: unknown[] } };
    expect(stale.value.dataArray.length, 'the slow page had products to add').toBeGreaterThan(0);
    await expect(list.locator('.refresh-list-footer .ball-pulse')).toHaveCount(0);
    await expect(list.locator('.glist-loading')).toHaveCount(0);
    expect(await list.locator('.products-rows').evaluate((rows) => rows.clientHeight)).toBe(onePage);
    await expect(cards.first().locator('.goods-card-title')).toHaveText(firstTitle);
    await screenshot(page, 'faults-05-stale-page-dropped');
  });

  test('code 4001 mid-session: one login screen, and after login the user is back where they were', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn);
    await page.getByRole('tab', { name: '我的' }).click();
    await topScreen(page, 'App').getByText('我的订单').click();
    const orders = topScreen(page, 'MyOrderHomePage');
    await expect(orders.locator('.order-card').first()).toBeVisible();

    // two requests in flight when the login runs out: both are answered 4001
    await inject(standIn, '/api/cps/tbProd/orderList', { kind: 'delay', ms: 600, times: 2 });
    await standIn.dev('/__dev/expire-tokens', { phone: seededUser.phone });
    await orders.getByRole('tab', { name: '已付款' }).click();
    await orders.getByRole('tab', { name: '已收货' }).click();
    const login = topScreen(page, 'UserLoginView');
    await expect(login).toBeVisible();
    await expect(page.locator('[data-route="UserLoginView"]')).toHaveCount(1);
    expect(await page.evaluate(() => [localStorage.getItem('box:app:token'), localStorage.getItem('box:user:user')])).toEqual([
      null,
      null,
    ]);
    await screenshot(page, 'faults-06-login-expired');

    await login.getByPlaceholder('请输入手机号').fill(seededUser.phone);
    await login.getByPlaceholder('请输入登录密码').fill(seededUser.password);
    const tick = login.getByRole('checkbox');
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
    await login.getByRole('button', { name: /登\s+录/ }).click();
    await expect(page.locator('[data-route="UserLoginView"]')).toHaveCount(0);
    await expect(orders).toBeVisible();
    await orders.getByRole('tab', { name: '已付款' }).click();
    await expect(orders.locator('.order-card').first()).toContainText('已付款');
    await screenshot(page, 'faults-07-back-where-they-were');
  });

  test('an undecodable page leaves the home list as it was, without a spinner', async ({ page, standIn }) => {
    await agreeConsent(page);
    const home = topScreen(page, 'App');
    await expect(home.locator('.goods-card').first()).toBeVisible();
    const rows = home.locator('.products-rows');
    const before = await rows.evaluate((element) => element.clientHeight);
    const searchesBefore = await requestCount(standIn, superSearch);

    await inject(standIn, superSearch, { kind: 'undecodable', times: 1 });
    const broken = searchAnswer(page, 2);
    await scrollToEnd(page, '[data-tab="首页"] .index-body');
    await broken;
    await expect(home.locator('.refresh-list-footer .ball-pulse')).toHaveCount(0);
    expect(await rows.evaluate((element) => element.clientHeight)).toBe(before);
    expect(await requestCount(standIn, superSearch)).toBe(searchesBefore + 1);
    expect(await shownMessages(page)).toEqual([]);
    await screenshot(page, 'faults-08-undecodable-page');

    // the next pull-up asks the page after it and appends
    const next = searchAnswer(page, 3);
    await scrollToTop(page, '[data-tab="首页"] .index-body');
    await scrollToEnd(page, '[data-tab="首页"] .index-body');
    await next;
    await expect.poll(() => rows.evaluate((element) => element.clientHeight)).toBeGreaterThan(before);
  });
});
