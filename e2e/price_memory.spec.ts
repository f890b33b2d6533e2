import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, screenshot, seededUser, test, topScreen } from './fixtures';

const searchPath = '/api/cps/tbProd/superSearch';

/**
 * The parts of a stored favourite these tests use. The price is text and the coupon may be of any
 * type, so both go through `Number` before any arithmetic.
 */
interface StoredEntry {
  product: { item_id: number; title: string; zk_final_price: string; coupon: unknown };
}

/**
 * Reads the list as the page's own origin sees it, so the app must be loaded. A key that was never
 * written counts as an empty list.
 */
async function storedFavourites(page: Page): Promise<StoredEntry[]> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('box:saved:favourites') ?? '[]') as StoredEntry[],
  );
}

/** A price as the card writes it: two-decimal rounding, at least one decimal. */
const shown = (yuan: number) => {
  // 12 becomes "12.0", 12.5 stays "12.5" and 29.94 stays "29.94". Rounding also removes the
  // floating-point remainder that a subtraction of two prices can leave.
  const rounded = Math.round(yuan * 100) / 100;
  return Number.isInteger(rounded) ? `${rounded}.0` : String(rounded);
};

async function openMe(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
}

/** Opens the home's card at `index`, favourites it and answers the detail screen. */
async function favouriteCard(page: Page, index: number): Promise<Locator> {
  // The home tab must be on show. The detail screen stays open afterwards, so the caller goes back
  // before picking another card.
  await page.locator('[data-tab="首页"] .goods-card').nth(index).click();
  const detail = topScreen(page, 'ComGoodsDetailItem');
  const heart = detail.getByRole('button', { name: '收藏' });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  return detail;
}

test('a favourite whose price went down says so in 我的收藏, and its detail shows the lowest price and the earning', async ({
  page,
  standIn,
}) => {
  await standIn.dev('/__dev/bind-taobao', { phone: seededUser.phone });
  await loginAs(page, standIn);
  const card = page.locator('[data-tab="首页"] .goods-card').first();
  // The last figure on the card is the earning. Missing text becomes an empty string, which the
  // pattern below rejects.
  const earning = (await card.locator('.coupon-price-figure').last().textContent()) ?? '';
  expect(earning).toMatch(/^\d+\.\d\d$/);
  const detail = await favouriteCard(page, 0);
  await expect(detail.getByText(`赚 ¥${earning}`, { exact: true })).toBeVisible();
  await expect(detail.getByText(/^历史低价/)).toHaveCount(0);

  const [entry] = await storedFavourites(page);
  if (!entry) throw new Error('the favourite was not kept');
  const before = Number(entry.product.zk_final_price) - Number(entry.product.coupon);
  // Sixty percent of the price after coupon, rounded to cents: 20 gives 1200 / 100 = 12, a drop of
  // 8 that the list shows as "8.0".
  const lowered = Math.round(before * 60) / 100;
  await standIn.dev('/__dev/price', { itemId: entry.product.item_id, price: lowered });

  await page.goBack();
  await openMe(page);
  // The wait is set up before the click, or a quick answer could be missed. It matches the search
  // whose keywords are the favourite's title, so other searches do not end it.
  const refreshed = page.waitForResponse(
    (response) =>
      response.url().endsWith(searchPath) &&
      (response.request().postDataJSON() as { keywords?: string }).keywords === entry.product.title,
  );
  await page.getByRole('button', { name: '我的收藏' }).click();
  await refreshed;
  const saved = topScreen(page, 'SavedProductsPage');
  await expect(saved.getByText(`降价 ¥${shown(before - lowered)}`, { exact: true })).toBeVisible();
  await expect(saved.locator('.coupon-price-figure').first()).toHaveText(shown(lowered));
  await screenshot(page, 'favourites-price-down');

  await saved.locator('.goods-card').first().click();
  const again = topScreen(page, 'ComGoodsDetailItem');
  await expect(again.getByText(`历史低价 ¥${shown(lowered)}`, { exact: true })).toBeVisible();
  await expect(again.getByRole('img', { name: /^价格记录/ })).toBeVisible();
  await screenshot(page, 'detail-price-history');

  // opened again within ten minutes, 我的收藏 does not search again
  await page.goBack();
  await page.goBack();
  // Counts the logged searches whose body mentions this title. The count is taken before and after
  // the list is opened again, and the two must be equal.
  const searches = async () =>
    (await standIn.dev<{ body: unknown }[]>(`/__dev/requests?path=${encodeURIComponent(searchPath)}`)).filter(
      (request) => JSON.stringify(request.body).includes(entry.product.title),
    ).length;
  const count = await searches();
  await page.getByRole('button', { name: '我的收藏' }).click();
  // Waiting for the price drop to be drawn gives the screen time to open before the second count.
  await expect(topScreen(page, 'SavedProductsPage').getByText(/^降价 ¥/)).toBeVisible();
  expect(await searches()).toBe(count);
});

test('favourites are removed one by one under 编辑, and 清空 asks first, back closing the question', async ({
  page,
  standIn,
}) => {
  await standIn.dev('/__dev/bind-taobao', { phone: seededUser.phone });
  await loginAs(page, standIn);
  await favouriteCard(page, 0);
  await page.goBack();
  await favouriteCard(page, 1);
  await page.goBack();
  const titles = (await storedFavourites(page)).map((entry) => entry.product.title);
  expect(titles).toHaveLength(2);

  await openMe(page);
  await page.getByRole('button', { name: '我的收藏' }).click();
  const saved = topScreen(page, 'SavedProductsPage');
  await expect(saved.locator('.goods-card')).toHaveCount(2);
  // a finger resting on a card starts editing; 完成 ends it, 编辑 starts it again
  const box = await saved.locator('.goods-card').first().boundingBox();
  if (!box) throw new Error('no card on screen');
  const finger = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  // The touch is held until the delete buttons appear and only then released, so no fixed delay is
  // needed for the long press.
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(saved.getByRole('button', { name: '删除', exact: true })).toHaveCount(2);
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await finger.detach();
  // Lifting the finger must leave the list open and not act as a tap on the card.
  await expect(topScreen(page, 'SavedProductsPage')).toBeVisible();
  await saved.getByRole('button', { name: '完成' }).click();
  await expect(saved.getByRole('button', { name: '删除', exact: true })).toHaveCount(0);
  await saved.getByRole('button', { name: '编辑' }).click();
  await screenshot(page, 'favourites-editing');
  await saved.getByRole('button', { name: '删除', exact: true }).first().click();
  await expect(saved.locator('.goods-card')).toHaveCount(1);
  // the newest first: the second one favourited went
  expect((await storedFavourites(page)).map((entry) => entry.product.title)).toEqual([titles[1]]);

  await saved.getByRole('button', { name: '清空' }).click();
  await expect(page.getByText('清空全部收藏？')).toBeVisible();
  // Back closes only the question: the list stays open and its remaining card is kept.
  await page.goBack();
  await expect(page.getByText('清空全部收藏？')).toHaveCount(0);
  await expect(saved.locator('.goods-card')).toHaveCount(1);

  await saved.getByRole('button', { name: '清空' }).click();
  // Looked up inside the dialog, because the list's own button has the same name.
  await page.getByRole('dialog').getByRole('button', { name: '清空' }).click();
  await expect(saved.getByText('还没有收藏的商品')).toBeVisible();
  expect(await storedFavourites(page)).toEqual([]);
});
