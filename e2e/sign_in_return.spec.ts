/*
 * Checks what becomes of a product tap made by a guest. In the first test the tap survives login
 * and Taobao binding and ends on the tapped product; in the second, backing out of the login drops
 * it, so a later login opens neither authorization nor product. Both tests begin at the agreed
 * consent and share the same form login.
 */
import type { Page } from '@playwright/test';
import { agreeConsent, expect, expectMessage, screenshot, seededUser, test, topScreen } from './fixtures';

/**
 * Expects the login screen on top with the agreement unticked, since the click toggles it. It
 * returns right after the tap on the button, so callers wait for the outcome themselves.
 */
async function logInThroughForm(page: Page): Promise<void> {
  const login = topScreen(page, 'UserLoginView');
  await login.getByPlaceholder('请输入手机号').pressSequentially(seededUser.phone);
  await login.getByPlaceholder('请输入登录密码').pressSequentially(seededUser.password);
  await login.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
  await login.getByRole('button', { name: /登\s+录/ }).click();
}

test('a guest who taps a product logs in, binds Taobao and finds the product open', async ({ page }) => {
  await agreeConsent(page);
  const card = page.locator('[data-tab="首页"] .goods-card').first();
  // Read before the tap, to be compared later with the product that finally opens.
  const title = (await card.locator('.goods-card-title').textContent()) ?? '';
  await card.click();
  await expectMessage(page, '未获取到您的登录或授权信息');
  await expect(topScreen(page, 'UserLoginView')).toBeVisible();
  await logInThroughForm(page);

  const authorization = topScreen(page, 'WebViewExample');
  await expect(authorization.getByRole('heading', { name: '淘宝授权' })).toBeVisible();
  await authorization.frameLocator('iframe').getByRole('button', { name: '同意授权' }).click();
  await expectMessage(page, '操作成功');
  await expect(topScreen(page, 'ComGoodsDetailItem')).toBeVisible();
  const opened = () =>
    page.evaluate(
      () =>
        (
          JSON.parse(localStorage.getItem('box:saved:footprints') ?? '[]') as {
            product: { short_title: string };
          }[]
        )[0]?.product.short_title,
    );
  // Polled because the footprint may be stored after the detail screen is already visible; until
  // then `opened` yields undefined or an earlier product.
  await expect.poll(opened).toBe(title);
  await screenshot(page, 'product-after-login-and-binding');

  await page.goBack();
  // A single step back reaches the home feed, so neither login nor authorization is left in
  // between.
  await expect(topScreen(page, 'App').getByRole('tab', { name: '首页' })).toBeVisible();
});

test('backing out of the login leaves the guest where they were, and a later login opens nothing', async ({
  page,
}) => {
  await agreeConsent(page);
  await page.locator('[data-tab="首页"] .goods-card').first().click();
  await expect(topScreen(page, 'UserLoginView')).toBeVisible();
  await page.goBack();
  await expect(topScreen(page, 'App')).toBeVisible();

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '您还没有登录，去登录' }).click();
  await logInThroughForm(page);
  // This wait has to precede the count below, which would pass at once if it ran before the login
  // had finished.
  await expect(page.getByRole('button', { name: '安全退出' })).toBeVisible();
  await expect(topScreen(page, 'App')).toBeVisible();
  await expect(page.locator('[data-route="WebViewExample"], [data-route="ComGoodsDetailItem"]')).toHaveCount(
    0,
  );
});
