import { expect, screenshot, test } from './fixtures';

test('probe road', async ({ page, standIn }) => {
  await page.goto('/');
  await page.getByText('同意并继续').click();
  const cards = page.locator('.goods-card');
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  await page.getByText('还没账号？快去注册').click();
  const phone = '13912345678';
  await page.getByPlaceholder('请输入手机号').last().fill(phone);
  await page.getByPlaceholder('邀请人手机号').fill('13800000000');
  await page.getByPlaceholder('请输入密码').fill('secret123');
  await page.getByRole('button', { name: '图形验证码' }).click();
  await expect(page.getByRole('img', { name: '图形验证码' })).toBeVisible();
  const uuid = await page.evaluate(() => localStorage.getItem('box:app_uuid:uuid'));
  console.log('uuid', uuid, await page.evaluate(() => Object.keys(localStorage)));
  await screenshot(page, 'road-04-register');
});
