import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  clipboardText,
  countDownloads,
  doubleTap,
  expect,
  expectMessage,
  loginAs,
  screenshot,
  seededUser,
  test,
  topScreen,
  typeIn,
} from './fixtures';

const searchPath = '/api/cps/tbProd/superSearch';

/**
 * Starts from the home tab, so any screen above it must have been closed or dropped by a reload.
 */
async function openSearch(page: Page): Promise<void> {
  await page.locator('[data-tab="首页"] .sbar-input').click();
  await expect(topScreen(page, 'SearchPage')).toBeVisible();
}

async function openMe(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
}

test('a pasted share text searches its title, and the history lists it first until 清除', async ({
  page,
  standIn,
}) => {
  await loginAs(page, standIn);
  await expect(page.locator('.goods-card').first()).toBeVisible();
  await openSearch(page);
  const search = topScreen(page, 'SearchPage');
  // With nothing searched yet the whole region is absent, not merely empty; clearing it at the end
  // must lead back to this.
  await expect(search.getByRole('region', { name: '搜索历史' })).toHaveCount(0);

  await typeIn(search.getByRole('searchbox'), '拖鞋');
  await search.getByRole('searchbox').press('Enter');
  await expect(topScreen(page, 'SearchListIndex')).toBeVisible();
  await page.goBack();

  // A title from the catalog itself makes sure that the search for it finds products.
  const catalog = await standIn.api<{ dataArray: { short_title: string }[] }>(searchPath, {
    pageNo: 1,
    pageSize: 1,
  });
  const shortTitle = catalog.value.dataArray[0]?.short_title ?? '';
  await page.evaluate(
    (title) =>
      navigator.clipboard.writeText(
        `【淘宝】https://m.tb.cn/h.5aBcXyZ?tk=AbCd3Xyz7 「🔥${title}」\n点击链接直接打开 或者 淘宝搜索直接打开`,
      ),
    shortTitle,
  );
  // Waiting starts before the tap, or a quick request could go by unseen. The keyword must equal
  // the bare title, so link, emoji, brackets and the second line all have to be stripped.
  const asked = page.waitForRequest(
    (request) =>
      request.url().endsWith(searchPath) &&
      (request.postDataJSON() as { keywords?: string }).keywords === shortTitle,
  );
  await search.getByRole('button', { name: '粘贴' }).click();
  await asked;
  const results = topScreen(page, 'SearchListIndex');
  await expect(results.getByRole('searchbox')).toHaveValue(shortTitle);
  await expect(results.locator('.goods-card').first()).toBeVisible();
  await page.goBack();

  const history = search.getByRole('region', { name: '搜索历史' });
  // The newest search comes first, although 拖鞋 was typed earlier.
  await expect(history.locator('.search-chip')).toHaveText([shortTitle, '拖鞋']);
  await screenshot(page, 'search-history');
  await page.reload();
  await openSearch(page);
  await expect(history.locator('.search-chip')).toHaveText([shortTitle, '拖鞋']);
  await history.getByRole('button', { name: '清除' }).click();
  await expect(history).toHaveCount(0);
});

test('a favourite shows under 我的收藏 and survives a reload; the poster QR code is the short link', async ({
  page,
  standIn,
}) => {
  // Without the binding, the card would lead to the authorization instead of the detail.
  await standIn.dev('/__dev/bind-taobao', { phone: seededUser.phone });
  await loginAs(page, standIn);
  const card = page.locator('[data-tab="首页"] .goods-card').first();
  const title = (await card.locator('.goods-card-title').textContent()) ?? '';
  await card.click();
  const detail = topScreen(page, 'ComGoodsDetailItem');
  const fullTitle = ((await detail.locator('.detail-recommend-title').textContent()) ?? '').trim();
  const favourite = detail.getByRole('button', { name: '收藏' });
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');

  await detail.getByRole('button', { name: '复制分享' }).click();
  await expectMessage(page, '复制好了，还不赶紧分享给好友等什么呢');
  // Kept as the reference for the QR code, which must hold this very text.
  const shortLink = await clipboardText(page);
  await detail.getByRole('button', { name: '分享海报' }).click();
  const poster = topScreen(page, 'ProductPosterPage');
  await expect(poster.locator('.poster-title')).toHaveText(fullTitle);
  await expect(poster.getByText(/^券后 ¥/)).toBeVisible();
  // Both the counter and the wait for the download have to exist before the double tap, which may
  // start a download immediately.
  const downloads = countDownloads(page);
  const saving = page.waitForEvent('download');
  const save = poster.getByRole('button', { name: '保存海报' });
  await doubleTap(page, save);
  const download = await saving;
  await expectMessage(page, '保存成功');
  // once the button takes taps again, a second save of the double tap would have begun
  await expect(save).toHaveAttribute('aria-busy', 'false');
  expect(downloads).toHaveLength(1);
  await screenshot(page, 'product-poster');
  const png = PNG.sync.read(await readFile(await download.path()));
  // The decoder expects four bytes per pixel, as the PNG reader delivers them: a picture of 100 by
  // 100 gives 40000. It returns null when it finds no code, and the comparison then fails.
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(decoded?.data).toBe(shortLink);

  await page.reload();
  await openMe(page);
  await page.getByRole('button', { name: '我的收藏' }).click();
  const saved = topScreen(page, 'SavedProductsPage');
  await expect(saved.locator('.goods-card-title')).toHaveText([title]);
  await page.goBack();
  await page.getByRole('button', { name: '浏览足迹' }).click();
  // Favourites and footprints share one screen. Opening the detail was enough to leave a
  // footprint; nothing was tapped for it.
  await expect(topScreen(page, 'SavedProductsPage').locator('.goods-card-title')).toHaveText([title]);
  await screenshot(page, 'footprints');
});

/** What the browser does when the user comes back to the app from another one. */
const comeBackToTheFront = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

test('a share text copied elsewhere is offered once when the app comes back; back dismisses it', async ({
  page,
  standIn,
}) => {
  await loginAs(page, standIn);
  await expect(page.locator('.goods-card').first()).toBeVisible();
  const catalog = await standIn.api<{ dataArray: { short_title: string }[] }>(searchPath, {
    pageNo: 2,
    pageSize: 1,
  });
  const shortTitle = catalog.value.dataArray[0]?.short_title ?? '';
  const copy = (text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text);
  const offer = page.locator('.adm-dialog', { hasText: '搜索剪贴板里的商品？' });

  await copy(`【天猫】「${shortTitle}」https://m.tb.cn/h.K9x 点击链接直接打开`);
  await comeBackToTheFront(page);
  await expect(offer).toContainText(shortTitle);
  await screenshot(page, 'clipboard-offer');
  // Back must take away the dialog alone, with the home still there beneath it.
  await page.goBack();
  await expect(offer).toHaveCount(0);
  await expect(page.locator('[data-tab="首页"] .goods-card').first()).toBeVisible();
  await comeBackToTheFront(page);
  // A check for absence passes at once, so a dialog that opens a little late needs this time to
  // show itself.
  await page.waitForTimeout(500);
  await expect(offer).toHaveCount(0);

  // The same product in another wording, with the title outside any brackets. As the text differs
  // from the one dismissed, it is offered again.
  await copy(`【淘宝】${shortTitle} https://m.tb.cn/h.Zz1 复制这条信息￥Qw12Er34Ty￥打开手机淘宝`);
  await comeBackToTheFront(page);
  await offer.getByRole('button', { name: '搜索' }).click();
  await expect(topScreen(page, 'SearchListIndex').getByRole('searchbox')).toHaveValue(shortTitle);
});
