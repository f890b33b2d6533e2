import type { Page } from '@playwright/test';
import { expect, loginAs, seededUser, type StandIn, test as base } from './fixtures';

interface Report {
  kind: 'error' | 'vital';
  message?: string;
  stack?: string;
  name?: string;
  screen: string;
  build: string;
}

/** These journeys throw in the page on purpose: only the errors they throw may show up. */
const test = base.extend<{ thrown: string[] }>({
  thrown: async ({ page }, use) => {
    const thrown: string[] = [];
    // Filled by the browser's events and compared after the test body, so an unplanned error, a
    // missing one or a different order fails the test.
    const seen: string[] = [];
    page.on('pageerror', (error) => seen.push(error.message));
    await use(thrown);
    expect(seen).toEqual(thrown);
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright needs the destructuring
  failOnPageErrors: async ({}, use) => use(),
});

/** Throws outside any handler of the app, as a fault in a timer would. */
async function throwInPage(page: Page, thrown: string[], message: string): Promise<void> {
  thrown.push(message);
  // The timer matters: a throw directly in the evaluated function would reject this call instead
  // of raising `pageerror`.
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
}

const reports = (standIn: StandIn) => standIn.dev<Report[]>('/__dev/reports');
const errorReports = async (standIn: StandIn) =>
  (await reports(standIn)).filter((report) => report.kind === 'error');

test('an uncaught error reaches the stand-in once, without the phone number or the token', async ({
  page,
  standIn,
  thrown,
}) => {
  await loginAs(page, standIn);
  await expect(page.locator('.goods-card').first()).toBeVisible();
  const token = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('box:app:token') ?? '{}') as { token: string }).token,
  );
  await throwInPage(page, thrown, `购物车炸了 ${seededUser.phone} ${token}`);
  // The same text again: `thrown` then holds three messages, but only two reports are expected.
  await throwInPage(page, thrown, `购物车炸了 ${seededUser.phone} ${token}`);
  await throwInPage(page, thrown, '第二个故障');
  await expect
    .poll(async () => (await errorReports(standIn)).map((report) => report.message))
    .toEqual(['Error: 购物车炸了 [personal] [personal]', 'Error: 第二个故障']);
  const [first] = await errorReports(standIn);
  expect(first).toMatchObject({ screen: 'App', build: expect.stringMatching(/^\d+\.\d+\.\d+$/) });
  // Covers vitals and stacks too, not just the messages compared above.
  const everything = JSON.stringify(await reports(standIn));
  expect(everything).not.toContain(seededUser.phone);
  expect(everything).not.toContain(token);

  // a tap ends the largest paint, and its figure goes out once the speed code has come
  const tabs = ['分类', '首页'];
  await expect
    .poll(async () => {
      // `reverse` changes the array in place, so successive polls tap 首页, 分类, 首页 and so on.
      await page.getByRole('tab', { name: tabs.reverse()[0] }).click();
      return (await reports(standIn)).filter((report) => report.kind === 'vital').map((r) => r.name);
    })
    .toContain('LCP');
});

test('nothing is reported before the user has agreed in the consent dialog', async ({
  page,
  standIn,
  thrown,
}) => {
  // Not `loginAs`, which stores the consent flag and would keep the dialog away.
  await page.goto('/');
  await expect(page.getByText('同意并继续')).toBeVisible();
  await throwInPage(page, thrown, '同意之前的故障');
  await page.getByText('同意并继续').click();
  await throwInPage(page, thrown, '同意之后的故障');
  // A report of the earlier error, sent late along with this one, would not match the list.
  await expect
    .poll(async () => (await errorReports(standIn)).map((report) => report.message))
    .toEqual(['Error: 同意之后的故障']);
});
