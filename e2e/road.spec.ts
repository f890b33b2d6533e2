import { expect, screenshot, test, topScreen } from './fixtures';

test('probe road', async ({ page, standIn }) => {
  await page.goto('/');
  await page.getByText('同意并继续').click();
  const cards = page.locator('.goods-card');
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  await topScreen(page, 'UserLoginView').getByText('还没账号？快去注册').click();
  const reg = topScreen(page, 'UserRegView');
  const phone = '13912345678';
  await reg.getByPlaceholder('请输入手机号').fill(phone);
  await reg.getByPlaceholder('邀请人手机号').fill('13800000000');
  await reg.getByPlaceholder('请输入密码').fill('secret123');
  await reg.getByRole('button', { name: '图形验证码' }).click();
  await expect(reg.getByRole('img', { name: '图形验证码' })).toBeVisible();
  const uuid = await page.evaluate(() => localStorage.getItem('box:app_uuid:uuid'));
  const { code } = await standIn.dev<{ code: string }>(`/__dev/captcha/${uuid}`);
  await reg.getByPlaceholder('验证码', { exact: true }).fill(code);
  await reg.getByRole('button', { name: '获取验证码' }).click();
  await expect(reg.getByText(/已发送/)).toBeVisible();
  const sms = await standIn.dev<{ code: string }>(`/__dev/sms/${phone}`);
  await reg.getByPlaceholder('短信验证码').fill(sms.code);
  await reg.getByRole('checkbox').click();
  await reg.getByRole('button', { name: /注\s+册/ }).click();
  await expect(page.locator('.message-bar-text', { hasText: '注册成功，去登录吧！' })).toBeVisible();
  await screenshot(page, 'road-04-register');
});
