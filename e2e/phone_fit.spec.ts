import { agreeConsent, expect, test } from './fixtures';

test('probe', async ({ page, standIn }) => {
  const cdp = await page.context().newCDPSession(page);
  const r = await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 44, bottom: 34 } } as never).catch((e: unknown) => String(e));
  console.log('safe area', r);
  await agreeConsent(page);
  await expect(page.locator('.app-bar')).toBeVisible();
  const pad = await page.locator('.app-bar').evaluate((el) => getComputedStyle(el).paddingBottom);
  console.log('pad', pad, standIn.url);
});
