import { expect, loginAs, screenshot, test, topScreen } from './fixtures';

test('probe', async ({ page, standIn }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 44, bottom: 34 } } as never);
  await standIn.dev('/__dev/bind-taobao', { phone: '13800000000' });
  await loginAs(page, standIn);
  await expect(page.locator('.goods-card').first()).toBeVisible();
  await screenshot(page, 'probe-home');
  await page.locator('.goods-card').first().click();
  await expect(topScreen(page, 'ComGoodsDetailItem').getByText('复制口令')).toBeVisible();
  await screenshot(page, 'probe-detail');
  await page.goBack();
  await page.getByRole('tab', { name: '我的' }).click();
  await screenshot(page, 'probe-me');
  await page.getByText('收益', { exact: true }).last().click();
  await topScreen(page, 'AccountPage').getByText('提现', { exact: true }).click();
  const w = topScreen(page, 'WithdrawalPage');
  await screenshot(page, 'probe-withdrawal');
  console.log(await w.innerHTML());
});
