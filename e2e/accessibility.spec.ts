/*
 * Walks the app once as a logged-in user and once logged out, runs axe on each screen it stops at,
 * and fails if any serious or critical finding is left. Each stop waits for something that shows
 * the screen is drawn, then `audit` joins axe's violations with the page's own check for small
 * input text. Contrast findings that involve one of the accepted product colours are dropped on
 * the way. Findings gather in one list that is compared with an empty one only at the end, so a
 * single run reports the faults of all the screens it reached.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, loginAs, seededUser, shownBanner, test, topScreen, typeIn } from './fixtures';

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
  colours?: string;
}

/**
 * Colours the product's look fixes by name or value (Material pink, pink accent, red and deep
 * orange, the coupon reds, the code-button and link blues, the card and poster colours): a
 * contrast finding where the text or its background is one of these is accepted; any other is
 * a fault of ours.
 */
const namedColours = new Set([
  '#e91e63',
  '#ff4081',
  '#f44336',
  '#ff5722',
  '#fc364a',
  '#fcad2c',
  '#689efd',
  '#4688fa',
  '#2196f3',
  '#ff8547',
  '#d4e2fa',
  '#ffa63b',
  '#ff1b1b',
]);

/**
 * The match is exact and case-sensitive, so colours added to the set must be six-digit lowercase
 * hex like the rest.
 */
const isNamed = (colour: string | undefined) => colour !== undefined && namedColours.has(colour);

/** Pinch zoom stays allowed, so a focused input must not zoom the page: 16 px or more. */
async function zoomFindings(page: Page, screen: string): Promise<Finding[]> {
  // Fields without a client rect, such as those under `display: none`, are skipped, as they cannot
  // be focused by a tap. A field at 15px is reported and one at exactly 16px passes; the first 80
  // characters of its markup identify it.
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('input, textarea')]
      .filter((field) => field.getClientRects().length > 0)
      .filter((field) => parseFloat(getComputedStyle(field).fontSize) < 16)
      .map((field) => field.outerHTML.slice(0, 80)),
  );
  return small.map((field) => ({ screen, rule: 'input under 16px', impact: 'serious', targets: [field] }));
}

async function audit(page: Page, screen: string): Promise<Finding[]> {
  // the pressed look of the last tap fades its control for a moment: judge the colours after it
  await expect(page.locator('[data-pressed]')).toHaveCount(0);
  // Analyses the whole page, not just the top screen, so an earlier screen still in the document
  // can add findings under this screen's name.
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = await zoomFindings(page, screen);
  // Moderate and minor violations are passed over. One violation can hold several nodes, and each
  // becomes a finding of its own, so every faulty element is named.
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      // The shape of `data` depends on the rule; the colour fields are there for contrast checks,
      // hence all optional.
      const data = node.any[0]?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string } | undefined;
      // One accepted colour on either side is enough: white text on '#ff4081' is let through,
      // while '#777777' on white is reported.
      if (violation.id === 'color-contrast' && (isNamed(data?.fgColor) || isNamed(data?.bgColor))) continue;
      findings.push({
        screen,
        rule: violation.id,
        impact: violation.impact,
        targets: node.target.map(String),
        colours: data?.fgColor && `${data.fgColor} on ${data.bgColor} ${data.contrastRatio} ${data.fontSize}`,
      });
    }
  }
  return findings;
}

test('no critical or serious accessibility faults on the main screens', async ({ page, standIn }) => {
  // Ten axe runs and the navigation between them share this one test, so it gets a longer limit
  // than usual.
  test.setTimeout(150_000);
  await standIn.dev('/__dev/bind-taobao', { phone: seededUser.phone });
  await loginAs(page, standIn);
  const findings: Finding[] = [];
  // Only collects and does not assert, so a fault on an early screen does not hide those on later
  // ones.
  const check = async (screen: string) => findings.push(...(await audit(page, screen)));

  await expect(page.locator('.goods-card').first()).toBeVisible();
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Either a ban on user scaling or any maximum scale at all would restrict pinch zoom, which the
  // input size check takes as allowed.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
  // The home audit waits for the banner so that its content is part of what axe judges.
  await expect(shownBanner(page)).toBeVisible({ timeout: 8000 });
  await check('home');
  await page.getByRole('tab', { name: '分类' }).click();
  await expect(page.locator('.cat-sub').first()).toBeVisible();
  await check('categories');
  await page.locator('.cat-sub').first().click();
  await expect(topScreen(page, 'GoodsList').locator('.goods-card').first()).toBeVisible();
  await check('goods list');
  await page.goBack();
  await page.getByRole('tab', { name: '好物圈' }).click();
  await expect(page.locator('.pyq-card').first()).toBeVisible();
  await check('feed');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('自助工具')).toBeVisible();
  await check('me');
  await page.getByRole('tab', { name: '首页' }).click();
  await page.locator('.goods-card').first().click();
  await expect(
    topScreen(page, 'ComGoodsDetailItem').getByRole('heading', { name: '宝贝详情' }),
  ).toBeVisible();
  await check('detail');
  await page.goBack();
  await page.getByPlaceholder('输入关键字').click();
  const search = topScreen(page, 'SearchPage');
  await expect(search.getByText('搜索发现')).toBeVisible();
  await check('search');
  await typeIn(search.getByRole('searchbox'), '连衣裙');
  await search.getByRole('searchbox').press('Enter');
  await expect(topScreen(page, 'SearchListIndex').locator('.goods-card').first()).toBeVisible();
  await check('results');

  // The logged-out part comes last because clearing the storage drops the login, and with it the
  // stored consent, which is why the consent button has to be tapped again.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await page.getByText('同意并继续').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '您还没有登录，去登录' }).click();
  await expect(topScreen(page, 'UserLoginView')).toBeVisible();
  await check('login');
  await topScreen(page, 'UserLoginView').getByRole('button', { name: '还没账号？快去注册' }).click();
  await expect(topScreen(page, 'UserRegView')).toBeVisible();
  await check('registration');

  // Comparing the list itself, not its length, prints each finding's screen, rule and element when
  // the test fails.
  expect(findings).toEqual([]);
});
