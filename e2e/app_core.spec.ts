import { agreeConsent, expect, loginAs, recordMessages, screenshot, shownMessages, test } from './fixtures';

test('a message appears in the bar titled 提示 and leaves after 3 seconds', async ({ page }) => {
  await agreeConsent(page);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('我的订单').click();
  const bar = page.locator('.message-bar', { hasText: '您还没有登录哟，赶紧登录查看吧' });
  await expect(bar).toBeVisible();
  await expect(bar.locator('.message-bar-title')).toHaveText('提示');
  await screenshot(page, 'core-01-message-bar');
  const shownAt = Date.now();
  await expect(bar).toBeHidden({ timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThan(2000);
});

test('a stored login that the backend still accepts is restored at start without any action', async ({
  page,
  standIn,
}) => {
  await loginAs(page, standIn);
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByText('安全退出')).toBeVisible();
  await expect(page.getByText('您还没有登录，去登录')).toHaveCount(0);
});

test('a stored login that is not JSON starts the app logged out, with no message and no user fetch', async ({
  page,
  standIn,
}) => {
  await recordMessages(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-broken-login')) return;
    sessionStorage.setItem('e2e-broken-login', '1');
    localStorage.setItem('box:app:token', 'not json');
    localStorage.setItem('sp:isAgrement', 'true');
  });
  for (let start = 0; start < 2; start++) {
    await page.goto('/');
    await expect(page.locator('.goods-card').first()).toBeVisible();
  }
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByText('您还没有登录，去登录')).toBeVisible();
  await screenshot(page, 'core-02-broken-login-logged-out');
  expect(await page.evaluate(() => localStorage.getItem('box:app:token'))).toBeNull();
  expect(await shownMessages(page)).toEqual([]);
  const fetched = await standIn.dev<unknown[]>(
    `/__dev/requests?path=${encodeURIComponent('/api/user/getUserInfo')}`,
  );
  expect(fetched).toEqual([]);
});

test('the home feed asks its first page once and nothing more until the user scrolls', async ({
  page,
  standIn,
}) => {
  await agreeConsent(page);
  await expect(page.locator('.goods-card').first()).toBeVisible();
  // long enough for any load-more that the first drawing would wrongly set off
  await page.waitForTimeout(1500);
  const asked = await standIn.dev<{ body: { pageNo: number } }[]>(
    `/__dev/requests?path=${encodeURIComponent('/api/cps/tbProd/superSearch')}`,
  );
  expect(asked.map((request) => request.body.pageNo)).toEqual([1]);
});
