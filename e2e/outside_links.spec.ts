import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, seededUser, shownBanner, test, topScreen } from './fixtures';

/** Every navigation the app's own page starts from now on: an outside link must start none. */
function appNavigations(page: Page): string[] {
  const started: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) started.push(request.url());
  });
  return started;
}

/** Taps the control and waits for the one page it opens to go to its link. */
async function opensOnePage(page: Page, control: Locator): Promise<void> {
  const before = page.context().pages().length;
  const popup = page.waitForEvent('popup');
  await control.click();
  const opened = await popup;
  // the page opens blank and is then sent on to the link
  await opened.waitForURL((url) => url.href !== 'about:blank');
  expect(page.context().pages()).toHaveLength(before + 1);
  await opened.close();
}

test('an outside link opens one page, and the app stays on the screen it was on', async ({
  page,
  standIn,
}) => {
  await standIn.dev('/__dev/bind-taobao', { phone: seededUser.phone });
  await loginAs(page, standIn);
  const home = topScreen(page, 'App');
  await expect(home.locator('.goods-card').first()).toBeVisible();
  const navigations = appNavigations(page);

  for (const entry of ['美团领券', '京东自营', '饿了么']) {
    await opensOnePage(page, home.getByRole('button', { name: entry }));
  }
  await expect(shownBanner(home)).toBeVisible({ timeout: 8000 });
  await opensOnePage(page, shownBanner(home));

  await home.locator('.goods-card').first().click();
  const detail = topScreen(page, 'ComGoodsDetailItem');
  await expect(detail.getByRole('button', { name: '复制口令' })).toBeVisible();
  await opensOnePage(page, detail.getByText('立即领券'));

  await expect(detail.getByRole('button', { name: '复制口令' })).toBeVisible();
  expect(navigations).toEqual([]);
});
