import type { Page, Request } from '@playwright/test';
import {
  clipboardText,
  expect,
  expectMessage,
  injectFault,
  loginAs,
  screenshot,
  seededUser,
  type StandIn,
  test,
} from './fixtures';

interface Relation {
  tbRelationId: string;
  tbPid: string;
}

/**
 * Two password texts exist for one item and user: the detail screen copies the long one, the feed
 * the other.
 */
interface PasswordTexts {
  coupon_tpwd: string;
  long_coupon_tpwd: string;
}

type JsonRecord = Record<string, unknown>;

/**
 * Binds before logging in, so the session begins with the binding in place. The relation is
 * returned for tests that compare links with it; others ignore it.
 */
async function bindAndLogIn(page: Page, standIn: StandIn): Promise<Relation> {
  const relation = await standIn.dev<Relation>('/__dev/bind-taobao', { phone: seededUser.phone });
  await loginAs(page, standIn);
  return relation;
}

/** Collects the records of every answer the app received from a backend path. */
function collectAnswers(page: Page, path: string, listKey: string): JsonRecord[] {
  // The caller gets this array at once and it keeps growing while the page lives. Register before
  // the request of interest, and read only after the page shows its result.
  const records: JsonRecord[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes(path)) return;
    // A body that is not JSON, or can no longer be read, counts as null and is skipped. Without
    // the catch such an answer would become an unhandled rejection inside the listener.
    const envelope = (await response.json().catch(() => null)) as { value?: JsonRecord } | null;
    const list = envelope?.value?.[listKey];
    if (Array.isArray(list)) records.push(...(list as JsonRecord[]));
  });
  return records;
}

/**
 * Takes the id from a JSON request body; a request without a body would make this throw.
 */
const requestedId = (request: Request): string => (request.postDataJSON() as { id: string }).id;

test('a home card opens its detail, whose copies carry the user’s own Taobao links', async ({
  page,
  standIn,
}) => {
  const products = collectAnswers(page, '/api/cps/tbProd/superSearch', 'dataArray');
  const relation = await bindAndLogIn(page, standIn);
  const firstCard = page.locator('.goods-card').first();
  await expect(firstCard).toBeVisible();

  const couponRequest = page.waitForRequest((request) =>
    request.url().endsWith('/api/cps/tbProd/idPrivilege'),
  );
  await firstCard.click();
  // The request tells which product was opened, so the test does not rely on the first card being
  // the first record collected.
  const itemId = requestedId(await couponRequest);
  // Both sides are compared as strings, since the id may be a number in one answer and a string in
  // another.
  const product = products.find((p) => String(p['item_id']) === itemId);
  if (!product) throw new Error(`the opened product ${itemId} was not among the home answers`);

  await expect(page.getByText(`原价 ¥ ${String(product['zk_final_price'])}`)).toBeVisible();
  await expect(page.getByText(`已售 ${String(product['volume'])}`)).toBeVisible();
  // Drops a trailing ".0" only: "10.0" becomes "10", while "10.5" stays as it is.
  const coupon = String(product['coupon']).replace(/\.0$/, '');
  await expect(page.locator('.detail-ticket-amount')).toHaveText(`${coupon}元优惠券`);
  await expect(page.locator('.detail-title')).toContainText(String(product['title']));
  // Joining and splitting again also separates entries that hold several addresses: ["a,b", "c"]
  // counts as 3 pictures. Without a picture record the list has one empty entry, so the counter
  // must read "1 / 1".
  const pictures = (product['small_images'] as { string: string[] } | null)?.string.join(',').split(',') ?? [
    '',
  ];
  await expect(page.locator('.detail-counter')).toHaveText(`1 / ${pictures.length}`);
  await screenshot(page, 'detail-01-top');

  await page.getByRole('button', { name: '复制口令' }).click();
  await expectMessage(page, '复制成功,打开淘宝APP领取优惠券');
  const texts = await standIn.dev<PasswordTexts>(`/__dev/tpwd?phone=${seededUser.phone}&itemId=${itemId}`);
  expect(await clipboardText(page)).toBe(texts.long_coupon_tpwd);

  await page.getByRole('button', { name: '复制分享' }).click();
  await expectMessage(page, '复制好了，还不赶紧分享给好友等什么呢');
  const shortLink = await clipboardText(page);
  expect(shortLink).toMatch(/\/s\/\w+$/);
  // The redirect is not followed, because the Location header is what has to be examined: it must
  // carry the product's link and this user's two ids.
  const resolved = await fetch(shortLink, { redirect: 'manual' });
  const target = resolved.headers.get('location') ?? '';
  // The recorded link may start with "//" and no scheme, so that prefix is removed before
  // searching the full address for it.
  expect(target).toContain(String(product['coupon_share_url']).replace(/^\/\//, ''));
  expect(target).toContain(`&pid=${relation.tbPid}&relationId=${relation.tbRelationId}`);

  const topBar = page.locator('.detail-top-bar');
  await expect(topBar).toHaveCSS('opacity', '0');
  // Scrolls to 0.85 * 390 + 60 = 391.5 px, where the bar that was fully transparent at the top
  // must be fully opaque.
  await page.locator('.detail-scroll').evaluate((scroll) => scroll.scrollTo(0, 0.85 * 390 + 60));
  await expect(topBar).toHaveCSS('opacity', '1');
  const backTop = page.getByRole('button', { name: '回到顶部' });
  await expect(backTop).toBeVisible();
  await screenshot(page, 'detail-02-scrolled');

  const tabs = page.locator('.detail-top-tabs');
  const scrollTop = () => page.locator('.detail-scroll').evaluate((scroll) => scroll.scrollTop);
  await tabs.getByRole('tab', { name: '详情' }).click();
  // the details section comes to rest just under the top bar
  await expect
    .poll(async () => Math.round((await page.locator('.detail-section').boundingBox())?.y ?? -1))
    .toBe(56 - 5);
  await expect(tabs.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true');
  // Remember the offset: choosing the next tab must mark it as selected without moving the page.
  const offset = await scrollTop();
  await tabs.getByRole('tab', { name: '推荐' }).click();
  await expect(tabs.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  expect(await scrollTop()).toBe(offset);

  await backTop.click();
  await expect(backTop).toBeHidden();
  await expect.poll(scrollTop).toBe(0);
  // At the top the bar may be hidden from the accessibility tree, where a lookup by role would not
  // find its tab without includeHidden.
  await expect(tabs.getByRole('tab', { name: '宝贝', includeHidden: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the feed copies a post’s share text and its Taobao password text', async ({ page, standIn }) => {
  const posts = collectAnswers(page, '/api/cps/tbProd/goodcopy', 'data');
  await bindAndLogIn(page, standIn);
  await page.getByRole('tab', { name: '好物圈' }).click();
  const firstPost = page.locator('.pyq-card').first();
  await expect(firstPost).toBeVisible();
  // The first record of the first feed answer must be the first card. It is read after that card
  // is visible, when the answer has been received.
  const post = posts[0];
  if (!post) throw new Error('no feed answer seen');
  await expect(firstPost.locator('.pyq-card-title')).toHaveText(String(post['itemshorttitle']));
  await screenshot(page, 'feed-01');

  await firstPost.getByRole('button', { name: '复制文案' }).click();
  await expectMessage(page, '复制成功,去分享吧');
  expect(await clipboardText(page)).toBe(String(post['copy_text']));

  await firstPost.getByRole('button', { name: '复制口令' }).click();
  await expectMessage(page, '复制成功,打开淘宝即可领取优惠券');
  const texts = await standIn.dev<PasswordTexts>(
    `/__dev/tpwd?phone=${seededUser.phone}&itemId=${String(post['itemid'])}`,
  );
  expect(await clipboardText(page)).toBe(texts.coupon_tpwd);

  // a long feed keeps only the posts near the view in the page
  const scroll = page.locator('.pyq-view');
  for (let page_ = 0; page_ < 3; page_++) {
    // The wait is set up before the scroll that triggers the request. Each round finishes before
    // the next starts, so three rounds load three further answers.
    const more = page.waitForResponse((response) => response.url().includes('/api/cps/tbProd/goodcopy'));
    await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await more;
  }
  // Polled because the collector reads each body after the response event, slightly later than the
  // loop ends. The card count after it shows that the loaded records are not all in the page.
  await expect.poll(() => posts.length).toBeGreaterThanOrEqual(150);
  expect(await page.locator('.pyq-card').count()).toBeLessThan(20);
});

test('the feed’s 复制口令 asks a user without Taobao binding to authorize and copies nothing', async ({
  page,
  standIn,
}) => {
  await loginAs(page, standIn);
  // A known text on the clipboard makes "copied nothing" checkable: it must still be there after
  // the refusal.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await page.getByRole('tab', { name: '好物圈' }).click();
  await page.locator('.pyq-card').first().getByRole('button', { name: '复制口令' }).click();
  await expectMessage(page, '未获取到您的登录或授权信息');
  await expect(page.getByText('淘宝授权')).toBeVisible();
  expect(await clipboardText(page)).toBe('before');
});

test('my orders list by tab with the statuses the backend holds', async ({ page, standIn }) => {
  await loginAs(page, standIn);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的订单').click();
  const cards = page.locator('.order-card');
  const list = page.locator('.order-list');

  const counts: Record<string, number> = {};
  for (const tab of ['已付款', '已收货', '已失效', '已结算']) {
    await page.getByRole('tab', { name: tab }).click();
    // The end mark shows that the tab's list is loaded completely, so the number of statuses is
    // the tab's full count.
    await expect(page.getByText('没有更多了')).toBeVisible();
    const statuses = await cards.locator('.order-card-status').allTextContents();
    expect(statuses.length).toBeGreaterThan(0);
    expect(new Set(statuses)).toEqual(new Set([tab]));
    counts[tab] = statuses.length;
    if (tab === '已结算') await screenshot(page, 'orders-02-settled');
  }

  await page.getByRole('tab', { name: '全部' }).click();
  const total = Object.values(counts).reduce((sum, n) => sum + n, 0);
  // The first load shows at most 20 cards. If the four tabs hold 25 orders together, 20 appear
  // first and all 25 after scrolling; with 12, all are there at once. The sum also shows that no
  // order lacks one of the four statuses.
  await expect(cards).toHaveCount(Math.min(total, 20));
  await expect(cards.first().locator('.order-card-return')).toHaveText(/^返 ¥\d+\.\d+ 积分\d+\.\d+$/);
  await screenshot(page, 'orders-01-all');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(cards).toHaveCount(total);
  await expect(page.getByText('没有更多了')).toBeVisible();
});

test('a detail or feed load that fails offers a retry that shows it', async ({ page, standIn }) => {
  await bindAndLogIn(page, standIn);
  // Set after the login and limited to one use, so the first opening fails and the retry gets a
  // proper answer.
  await injectFault(standIn, '/api/cps/tbProd/idPrivilege', { kind: 'undecodable', times: 1 });
  await page.locator('.goods-card').first().click();
  await expect(page.getByText('加载失败')).toBeVisible();
  await screenshot(page, 'detail-03-failed');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.locator('.detail-ticket-amount')).toBeVisible();
  // Leaves the detail screen, since the feed is reached through the tabs beneath it.
  await page.locator('.detail-carousel').getByRole('button', { name: 'Back' }).click();

  await injectFault(standIn, '/api/cps/tbProd/goodcopy', { kind: 'status500', times: 1 });
  await page.getByRole('tab', { name: '好物圈' }).click();
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(page.locator('.pyq-card').first()).toBeVisible();
  await expect(retry).toBeHidden();
});
