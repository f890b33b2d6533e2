import type { CDPSession, Locator, Page } from '@playwright/test';
import {
  agreedBefore,
  expect,
  injectFault,
  screenshot,
  type StandIn,
  test,
  typeIn,
  shownBanner,
} from './fixtures';

interface LoggedRequest {
  body: Record<string, unknown>;
}

/**
 * The product members that a card's figures depend on, as they travel: price and rate are strings
 * and the coupon may be either type, so expectedFigures passes them through Number first.
 */
interface ProductJson {
  short_title: string;
  zk_final_price: string;
  coupon: number | string;
  commission_rate: string;
}

const searchPath = '/api/cps/tbProd/superSearch';
const rankingPath = '/api/cps/tbProd/topList';

/** The bodies the stand-in received on a path, oldest first. */
async function requests(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  // The path is itself a query value here and contains slashes, hence the encoding.
  const logged = await standIn.dev<LoggedRequest[]>(`/__dev/requests?path=${encodeURIComponent(path)}`);
  return logged.map((entry) => entry.body);
}

/**
 * Empties the log so that a later expectAsked cannot be satisfied by an older request with the
 * same members. Call it before the action under test; called afterwards, it could wipe the very
 * request that is awaited.
 */
async function forgetRequests(standIn: StandIn): Promise<void> {
  await standIn.dev('/__dev/reset-requests', {});
}

/**
 * Compares only the expected members and ignores the rest of the body. The comparison is strict: 1
 * does not match "1", and an expected null does not match a member that is absent. Objects or
 * arrays as expected values would be compared by identity and so never match.
 */
const matches = (body: Record<string, unknown>, expected: Record<string, unknown>) =>
  Object.entries(expected).every(([key, value]) => body[key] === value);

/** Polls until the stand-in has received a request on the path with these members. */
async function expectAsked(standIn: StandIn, path: string, expected: Record<string, unknown>): Promise<void> {
  // Searches the whole log on each round, so the wanted request may stand anywhere in it and
  // others may surround it. Success proves that such a request was made, not that it was the only
  // one.
  await expect
    .poll(async () => (await requests(standIn, path)).some((body) => matches(body, expected)), {
      message: `asked ${path} with ${JSON.stringify(expected)}`,
    })
    .toBe(true);
}

/** The highest page asked so far of the requests with these members. */
async function lastPageAsked(standIn: StandIn, expected: Record<string, unknown>): Promise<number> {
  const pages = (await requests(standIn, searchPath))
    .filter((body) => matches(body, expected))
    .map((body) => Number(body['pageNo']));
  // The leading 0 covers an empty selection, where Math.max without arguments would give
  // -Infinity. With pages 1, 2 and 3 logged the result is 3.
  return Math.max(0, ...pages);
}

/** The screen on top: the others stay mounted, hidden, under it. */
const screen = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The card's figures, computed here from the record: two-decimal rounding halves away from zero. */
function expectedFigures(product: ProductJson, scale: number): { price: string; earning: string } {
  // toFixed gives a string and Number turns it back, which drops trailing zeros: 49.90 becomes
  // 49.9. An exact half such as 0.125 becomes 0.13.
  const roundTwo = (x: number) => Number(x.toFixed(2));
  const after = Number(product.zk_final_price) - Number(product.coupon);
  // The rate counts ten-thousandths, so "1500" means 0.15. With price "59.9", coupon 10 and scale
  // 0.5, the price after the coupon is 49.9 and the earning 0.5 * 49.9 * 0.15 = 3.7425, shown as
  // "3.74".
  const rate = Number(product.commission_rate) / 10000;
  const price = roundTwo(after);
  // The two figures are written differently. The price keeps at least one decimal and no padding
  // (49 gives "49.0", 49.9 gives "49.9", 49.95 stays), while the earning has exactly two. The
  // earning is computed from the unrounded price, so rounding happens once, at the end.
  return {
    price: Number.isInteger(price) ? `${price}.0` : String(price),
    earning: roundTwo(scale * after * rate).toFixed(2),
  };
}

/** Scrolls a list's own scroll element to its end, as a finger flicking up would. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The browser clamps the target to the largest possible offset, so the full scrollHeight is
  // enough to reach the end.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** A finger drag down from the top of the element: the pull-down of a list. */
async function pullDown(cdp: CDPSession, list: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible. Stopping here names the cause,
  // where the arithmetic below would only fail on null.
  const box = await list.boundingBox();
  if (!box) throw new Error('list not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 25 px make a drag of 250 px. The finger passes through points in between, as a
  // gesture handler expects, and does not jump to the end in one move.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  // The protocol wants an empty point list on touchEnd: it says that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Starts the app past the consent dialog and waits for the first home card. By then the first home
 * search has been answered, so a caller that clears the log next does not find that search in it.
 */
async function startAgreed(page: Page): Promise<void> {
  await agreedBefore(page);
  await page.goto('/');
  await expect(page.locator('.index-body .goods-card').first()).toBeVisible();
}

test('first start asks for consent once, then shows the home feed with the figures of the backend', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('温馨提示')).toBeVisible();
  await expect(dialog).toContainText(
    '亲爱的用户，感谢您信任并使用禾米集APP！请您在使用本产品之前仔细阅读《用户协议》与《隐私协议》',
  );
  await expect(dialog).toContainText('如果您不能接受本协议中的全部条款，请勿开始使用本产品');
  await screenshot(page, 'catalog-01-consent');

  await dialog.getByRole('button', { name: '《隐私协议》' }).click();
  // An empty sandbox attribute applies all restrictions, so the policy page can run no scripts
  // inside the app. A missing attribute would fail this check.
  await expect(page.locator('iframe[title="隐私协议"]')).toHaveAttribute('sandbox', '');
  await screenshot(page, 'catalog-02-privacy-policy');
  // Going back closes the policy but must leave the consent dialog open, since the next step
  // presses its agree button.
  await page.goBack();
  await dialog.getByRole('button', { name: '同意并继续' }).click();

  const cards = page.locator('.goods-card');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  // The log is oldest first and has not been cleared in this test, so the first entry is the
  // search with which the home feed started.
  const [asked] = await requests(standIn, searchPath);
  expect(asked).toMatchObject({ pageNo: 1, pageSize: 10, keywords: null, endPrice: null, sort: null });
  // Sends the logged body again, so the records compared with the first two cards come from the
  // same question the app asked.
  const answer = await standIn.api<{ dataArray: ProductJson[] }>(searchPath, asked);
  const scale = await standIn.api<{ returnIntegralScale: number }>('/api/cps/tbProd/getReturnScale');
  for (const [index, product] of answer.value.dataArray.slice(0, 2).entries()) {
    const { price, earning } = expectedFigures(product, scale.value.returnIntegralScale);
    await expect(cards.nth(index)).toContainText(product.short_title);
    await expect(cards.nth(index).locator('.coupon-price')).toHaveText(`券后 ¥${price}赚 ¥${earning}`);
  }
  await expect(shownBanner(page)).toBeVisible({ timeout: 8000 });
  await screenshot(page, 'catalog-03-home');

  await page.reload();
  // Wait for the feed before checking that the dialog is absent. Right after the reload nothing is
  // drawn yet, and a count of 0 would pass without proving anything.
  await expect(cards.first()).toBeVisible();
  await expect(page.getByText('温馨提示')).toHaveCount(0);
});

test('a sub-category opens its goods list, which sorts by price both ways and pages on', async ({
  page,
  standIn,
}) => {
  await startAgreed(page);
  await page.getByRole('tab', { name: '分类' }).click();
  const subCategory = page.locator('.cat-sub').first();
  await expect(subCategory).toBeVisible();
  await screenshot(page, 'catalog-04-categories');
  type Category = { name: string; tb_cid: string; child: { name: string; tb_cid: string }[] };
  // Names and ids are taken from the backend's tree, not written down here. The test needs at
  // least one top category with at least one child, and the first of each must be what the page
  // shows first.
  const categories = await standIn.api<Category[]>('/api/cps/tbProd/getClassify');
  const top = categories.value[0]!;
  const first = top.child[0]!;
  await forgetRequests(standIn);
  await subCategory.click();

  const goods = screen(page, 'GoodsList');
  await expect(goods.getByText('产品列表')).toBeVisible();
  await expect(goods.getByRole('tab', { name: '人气', selected: true })).toBeVisible();
  await expectAsked(standIn, searchPath, {
    cat: first.tb_cid,
    pageNo: 1,
    pageSize: 100,
    sort: 'tk_total_sales_des',
  });
  await expect(goods.locator('.glist-sub-selected')).toHaveText(first.name);
  await expect(goods.locator('.goods-card').first()).toBeVisible();
  await screenshot(page, 'catalog-05-goods-list');

  const price = goods.getByRole('tab', { name: '价格' });
  // Three presses show that the order toggles: ascending, descending, ascending again, with the
  // icon following each time.
  for (const [sort, icon] of [
    ['price_asc', 'pxs'],
    ['price_des', 'pxx'],
    ['price_asc', 'pxs'],
  ] as const) {
    // The third round expects the same body as the first, so without clearing the log it would
    // pass on the old request.
    await forgetRequests(standIn);
    await price.click();
    await expectAsked(standIn, searchPath, { cat: first.tb_cid, pageNo: 1, sort });
    await expect(price.locator('img')).toHaveAttribute('src', `/assets/icons/${icon}.png`);
    await expect(goods.locator('.goods-card').first()).toBeVisible();
  }
  // The log now holds just the requests since the last press. Any entry with another sort would
  // mean that the list still asks with the order it had before.
  expect((await requests(standIn, searchPath)).filter((body) => body['sort'] !== 'price_asc')).toEqual([]);

  // a sub-category holds fewer than a page: its list ends
  const body = goods.locator('.glist-body');
  await scrollToEnd(body);
  await expect(goods.getByText('没有更多了')).toBeVisible();

  // the strip's category clears the sub-category and asks the whole category, which pages on
  const categoryTab = goods.getByRole('tab', { name: top.name });
  await forgetRequests(standIn);
  await categoryTab.click();
  await expectAsked(standIn, searchPath, { cat: top.tb_cid, pageNo: 1, sort: 'price_asc' });
  await expect(goods.locator('.glist-sub-selected')).toHaveCount(0);
  await expect(goods.locator('.goods-card').first()).toBeVisible();
  // The list may already have asked further pages by itself, so the next number is derived, not
  // assumed: if pages 1 and 2 are logged, scrolling to the end has to ask for page 3.
  const asked = await lastPageAsked(standIn, { cat: top.tb_cid });
  await scrollToEnd(body);
  await expectAsked(standIn, searchPath, {
    cat: top.tb_cid,
    pageNo: asked + 1,
    sort: 'price_asc',
  });
  await screenshot(page, 'catalog-06-goods-list-more');
});

test('the hot-sales ranking asks each tab from the first cursor and pages with the cursor it got', async ({
  page,
  standIn,
}) => {
  await startAgreed(page);
  await forgetRequests(standIn);
  await page.getByRole('button', { name: '热销榜' }).click();
  const ranking = screen(page, 'HotProductIndexHome');
  // A ranking is paged by cursor, not by page number: minId 1 asks for the start, and each answer
  // brings the minId for the request after it.
  await expectAsked(standIn, rankingPath, { saleType: 1, minId: 1, cid: 0, back: 50 });
  await expect(ranking.locator('.goods-card').first()).toBeVisible();
  await screenshot(page, 'catalog-07-hot-ranking');

  await forgetRequests(standIn);
  await ranking.getByRole('tab', { name: '昨日榜单' }).click();
  await expectAsked(standIn, rankingPath, { saleType: 3, minId: 1 });
  await ranking.getByRole('tab', { name: '今日榜单' }).click();
  await expectAsked(standIn, rankingPath, { saleType: 2, minId: 1 });
  await expect(ranking.locator('.goods-card').first()).toBeVisible();
  // Asks for the same first page directly to learn the cursor the app must have received. This
  // call carries minId 1 itself, so it cannot stand in for the follow-up request checked below
  // unless the backend returned 1 again.
  const firstPage = await standIn.api<{ minId: number }>(rankingPath, {
    saleType: 2,
    cid: 0,
    minId: 1,
    back: 50,
  });

  await scrollToEnd(ranking.locator('.tabbed-list-body'));
  await expectAsked(standIn, rankingPath, { saleType: 2, minId: firstPage.value.minId });
});

test('the 9.9 zone asks its categories under the cap of each tab', async ({ page, standIn }) => {
  await startAgreed(page);
  await forgetRequests(standIn);
  await page.getByRole('button', { name: '9.9包邮' }).click();
  const jiujiu = screen(page, 'JiujiuIndexHome');
  // What the tabs of the zone have in common; they differ in endPrice alone. The category list is
  // compared as one string, so its order counts too.
  const zone = { cat: '20,36,56,69,84,97,131,150,170', pageNo: 1, pageSize: 100 };
  await expectAsked(standIn, searchPath, { ...zone, endPrice: 20 });
  await expect(jiujiu.getByText('9块9包邮')).toBeVisible();
  await expect(jiujiu.locator('.goods-card').first()).toBeVisible();
  await screenshot(page, 'catalog-08-jiujiu');
  // The cap sent is a whole number above the label: 6 for 5.9 and 10 for 9.9. The last row returns
  // to the tab the zone opened with, which repeats the opening request and therefore relies on the
  // log being cleared in each round.
  for (const [tab, endPrice] of [
    ['5.9元区', 6],
    ['9.9元区', 10],
    ['综合精选', 20],
  ] as const) {
    await forgetRequests(standIn);
    await jiujiu.getByRole('tab', { name: tab }).click();
    await expectAsked(standIn, searchPath, { ...zone, endPrice });
  }
});

test('search from the home bar, from a hot word, and the results pull-down', async ({ page, standIn }) => {
  await startAgreed(page);
  await page.getByPlaceholder('输入关键字,例如:"拖鞋"').click();
  const search = screen(page, 'SearchPage');
  await expect(search.getByText('三步轻松获得优惠券')).toBeVisible();
  // Waits until the first chip holds more than blanks, so that the screenshot shows real words.
  await expect(search.locator('.search-chip').first()).not.toHaveText(/^\s+$/);
  await screenshot(page, 'catalog-09-search');

  await forgetRequests(standIn);
  const field = search.getByRole('searchbox');
  await typeIn(field, '连衣裙');
  await field.press('Enter');
  await expectAsked(standIn, searchPath, { keywords: '连衣裙', pageNo: 1, pageSize: 100, cat: null });
  const results = screen(page, 'SearchListIndex');
  await expect(results.locator('.goods-card').first()).toBeVisible();
  await screenshot(page, 'catalog-10-search-results');

  await forgetRequests(standIn);
  const resultsBar = results.getByRole('searchbox');
  await typeIn(resultsBar, '拖鞋');
  await resultsBar.press('Enter');
  await expectAsked(standIn, searchPath, { keywords: '拖鞋', pageNo: 1 });
  await expect(results.getByRole('button', { name: '取消' })).toBeVisible();
  await expect(results.locator('.goods-card').first()).toContainText('拖鞋');

  // Touch input goes through a DevTools session, which Playwright offers for Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  await pullDown(cdp, results.locator('.search-results'));
  // The pull-down asks for the word the results screen was opened with, not the one typed into its
  // bar since. The log was cleared after the first search for that word, so this match must be a
  // newer request.
  await expectAsked(standIn, searchPath, { keywords: '连衣裙', pageNo: 1 });

  await page.goBack();
  await expect(search.getByText('搜索发现')).toBeVisible();
  const chip = search.locator('.search-chip').nth(1);
  // Read the word before the click, because the click moves on to the results screen. The second
  // chip is used, so a screen that always searched for the first would fail.
  const word = (await chip.textContent()) ?? '';
  await forgetRequests(standIn);
  await chip.click();
  await expectAsked(standIn, searchPath, { keywords: word, pageNo: 1 });
  await expect(screen(page, 'SearchListIndex').getByRole('searchbox')).toHaveValue(word);
});

test('switching tabs keeps every tab where it was scrolled to', async ({ page }) => {
  await startAgreed(page);
  const home = page.locator('.index-body');
  await home.evaluate((element) => element.scrollTo({ top: 900 }));
  // Confirms that the feed is long enough to reach 900. On a shorter list the browser would clamp
  // the offset and the comparison at the end would mean nothing.
  await expect.poll(() => home.evaluate((element) => element.scrollTop)).toBe(900);
  await screenshot(page, 'catalog-11-home-scrolled');

  for (const tab of ['分类', '好物圈', '我的', '首页']) await page.getByRole('tab', { name: tab }).click();
  await expect(home).toBeVisible();
  // Read once, without polling: the offset has to be there as soon as the tab is visible, not
  // restored some time later.
  expect(await home.evaluate((element) => element.scrollTop)).toBe(900);
});

test('refusing the consent leaves the app, and the next start asks again', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page).toHaveURL(/closed\.html$/);
  await page.goto('/');
  await expect(page.getByText('温馨提示')).toBeVisible();
  // Leaving by the back button must end on the closed page as well, not merely dismiss the dialog.
  await page.goBack();
  await expect(page).toHaveURL(/closed\.html$/);
});

test('an unreadable category tree and feed page do not keep the splash up', async ({ page, standIn }) => {
  // Both faults are set before the first navigation, because the app asks for these paths while it
  // starts. The feed fault is limited to one use; the category fault has no such limit.
  await injectFault(standIn, '/api/cps/tbProd/getClassify', { kind: 'undecodable' });
  await injectFault(standIn, searchPath, { kind: 'undecodable', times: 1 });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  const strip = page.getByRole('tablist', { name: '分类' });
  // An array makes toHaveText check the number of tabs too: exactly one may remain when the tree
  // cannot be read.
  await expect(strip.getByRole('tab')).toHaveText(['全部']);
  await expect(page.getByRole('button', { name: '热销榜' })).toBeVisible();
  await page.getByRole('tab', { name: '分类' }).click();
  await expect(page.getByText('没有数据')).toBeVisible();
});

test('a partner entry asks the partner service with the shop code and opens the link it gets', async ({
  page,
  standIn,
}) => {
  await startAgreed(page);
  // Start waiting before the click and await afterwards, otherwise a popup that opens at once
  // could be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: '美团领券' }).click();
  const opened = await popup;
  const [asked] = await standIn.dev<{ query: Record<string, string> }[]>(
    '/__dev/requests?path=/Meituan/act/',
  );
  expect(asked?.query).toMatchObject({ sid: '888888', type: '1' });
  // The address is polled, so a popup that opens first and is sent to the link afterwards passes
  // as well.
  await expect.poll(() => opened.url()).toContain('/Meituan/landing');
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
});
