import type { Page } from '@playwright/test';
import { agreeConsent, expect, recordMessages, screenshot, shownMessages, test, topScreen } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** Waits until the worker controls the page, which it does once everything is precached. */
async function waitForOfflineSupport(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

const cards = (page: Page) => page.locator('[data-tab="首页"] .goods-card');

test('a returning user opens the app offline and sees the home with the last cards', async ({
  page,
  context,
}) => {
  await recordMessages(page);
  await agreeConsent(page);
  await expect(cards(page).first()).toBeVisible();
  await waitForOfflineSupport(page);
  const titles = await cards(page).locator('.goods-card-title').allTextContents();

  await context.setOffline(true);
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  expect(await cards(page).locator('.goods-card-title').allTextContents()).toEqual(titles);
  await expect(
    page.locator('.message-bar-text', { hasText: '网络不可用，显示的是上次的内容' }),
  ).toBeVisible();
  await screenshot(page, 'offline-home');
  expect((await shownMessages(page)).filter((text) => text.startsWith('网络'))).toEqual([
    '网络不可用，显示的是上次的内容',
  ]);
});
