/*
 * Checks how the app fits a phone: the install manifest and its icons, the viewport units in the
 * built CSS, the room left around screen insets, text field sizes, closing screens by back and by
 * swipe, larger browser fonts and the labels on controls. Browser settings that Playwright has no
 * option for are made over a DevTools protocol session. Positions are read through one helper that
 * turns a bounding box into edges, and these are compared with the inset and viewport constants or
 * with a second measurement of the same layout. The tests run in parallel and share nothing but
 * constants. Inside a test the order matters, since each step starts on the screen the one before
 * left open.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Locator, Page } from '@playwright/test';
import { phoneUserAgent } from './chromium';
import {
  agreeConsent,
  expect,
  loginAs,
  openWithdrawalKeypad,
  screenshot,
  seededUser,
  type StandIn,
  test,
  topScreen,
  touchDrag,
} from './fixtures';

/** A phone with a notch and a home indicator. */
const insets = { top: 44, bottom: 34 } as const;
/**
 * The limits for bottom edges are worked out from this height, so it has to match the viewport of
 * the `page` fixture. With a bottom inset of 34, a control may reach down to 844 - 34 = 810 at
 * most.
 */
const viewport = { width: 390, height: 844 } as const;

/**
 * The manifest fields the tests read. The parsed JSON is only cast to this type, so a wrong or
 * absent field shows up in the assertions and not here.
 */
interface Manifest {
  name: string;
  orientation: string;
  display: string;
  start_url: string;
  icons: { src: string; sizes: string; type: string }[];
}

/**
 * Makes the browser report the notch and home indicator sizes as its safe area. Call it before the
 * app loads, so that the first layout already takes them into account.
 */
async function emulateInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // experimental in the protocol, so not in Playwright's types
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
    {
      insets,
    } as never,
  );
}

/**
 * Gives the edges in viewport pixels: a box at y 700 with height 50 has its bottom at 750.
 * Playwright returns null for an element that is not visible, and throwing then keeps a missing
 * box from being compared as a number.
 */
async function box(locator: Locator): Promise<{ top: number; bottom: number; left: number; right: number }> {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('not laid out');
  return { top: rect.y, bottom: rect.y + rect.height, left: rect.x, right: rect.x + rect.width };
}

/** The width and height a PNG file declares in its header. */
function pngSize(bytes: Buffer): string {
  // Byte 0 of a PNG is not a letter, so the name is read from bytes 1 to 3. Width and height are
  // big-endian 32-bit numbers at offsets 16 and 20: the bytes 00 00 00 C0 read as 192. The result
  // has the form "192x192", the same as `sizes` in the manifest.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * Only taps the tab and does not wait for its content. The caller's next locator action does the
 * waiting.
 */
async function openMe(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
}

test.describe.configure({ mode: 'parallel' });

test('the app installs as 禾米集 in portrait, with icons of the sizes it names', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const viewportMeta = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewportMeta).toContain('width=device-width');
  expect(viewportMeta).toContain('viewport-fit=cover');

  const manifestPath = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestAnswer = await request.get(manifestPath ?? '');
  expect(manifestAnswer.ok()).toBe(true);
  expect(manifestAnswer.headers()['content-type']).toContain('manifest+json');
  const manifest = (await manifestAnswer.json()) as Manifest;
  // Extra manifest fields are allowed here; the icons are checked separately below.
  expect(manifest).toMatchObject({
    name: '禾米集',
    orientation: 'portrait',
    display: 'standalone',
    start_url: '/',
  });
  const pngs = manifest.icons.filter((icon) => icon.type === 'image/png');
  expect(pngs.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  // Each icon has to load with the type the manifest gives it, but only PNGs have their size read.
  // As the whole `sizes` text is compared, a PNG entry has to name exactly one size.
  for (const icon of manifest.icons) {
    const answer = await request.get(icon.src);
    expect(answer.ok(), icon.src).toBe(true);
    expect(answer.headers()['content-type']).toBe(icon.type);
    if (icon.type === 'image/png') expect(pngSize(await answer.body()), icon.src).toBe(icon.sizes);
  }
});

test('the built CSS sizes nothing by the old viewport units', async () => {
  // Reads the build output, so the app must have been built and the tests started from the project
  // root.
  const folder = join(process.cwd(), 'dist', 'assets');
  const sheets = (await readdir(folder)).filter((name) => name.endsWith('.css'));
  expect(sheets.length).toBeGreaterThan(0);
  const css = (await Promise.all(sheets.map((name) => readFile(join(folder, name), 'utf8')))).join('\n');
  // a height, minimum or maximum height taken from 100vh (which ignores the browser's bars)
  const vhHeights = css.match(/(?:^|[;{\s])(?:min-|max-)?height:[^;}]*\b100vh\b[^;}]*/g) ?? [];
  // A rule such as `min-height:calc(100vh - 10px)` would be caught. `100dvh` does not contain
  // `100vh`, and `line-height` is passed over because the property name must follow a space, a
  // semicolon, a brace or the start. `match` gives null when nothing is found, hence the empty
  // list.
  expect(vhHeights).toEqual([]);
  expect(css).toContain('100dvh');
});

test('under a notch and a home indicator the bars keep clear of both', async ({ page, standIn }) => {
  await emulateInsets(page);
  await standIn.dev('/__dev/bind-taobao', { phone: seededUser.phone });
  await loginAs(page, standIn);

  const home = topScreen(page, 'App');
  await expect(home.locator('.goods-card').first()).toBeVisible();
  expect((await box(home.getByRole('search').first())).top).toBeGreaterThanOrEqual(insets.top);
  // The tab strip at the top of the home has tabs too, so the bottom bar is picked out by the 首页
  // tab it contains.
  const tabBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '首页' }) });
  expect((await box(tabBar.getByRole('tab', { name: '首页' }))).bottom).toBeLessThanOrEqual(
    viewport.height - insets.bottom,
  );
  // The bar itself still reaches the screen's lower edge, to within half a pixel, while its tabs
  // stay above the indicator.
  expect((await box(tabBar)).bottom).toBeCloseTo(viewport.height, 0);
  await screenshot(page, 'phone-fit-01-home-insets');

  await home.locator('.goods-card').first().click();
  const detail = topScreen(page, 'ComGoodsDetailItem');
  const copy = detail.getByRole('button', { name: '复制口令' });
  await expect(copy).toBeVisible();
  expect((await box(copy)).bottom).toBeLessThanOrEqual(viewport.height - insets.bottom);
  expect((await box(detail.getByRole('button', { name: 'Back' }).first())).top).toBeGreaterThanOrEqual(
    insets.top,
  );
  await screenshot(page, 'phone-fit-02-detail-insets');
  await detail.getByRole('button', { name: 'Back' }).first().click();

  await openMe(page);
  await openWithdrawalKeypad(page);
  const withdrawal = topScreen(page, 'WithdrawalPage');
  expect((await box(withdrawal.getByRole('heading', { name: '提现' }))).top).toBeGreaterThanOrEqual(
    insets.top,
  );
  // the sheet slides up: its last row must come to rest above the home indicator
  const lastRow = page.getByRole('button', { name: '删除' });
  // Measured repeatedly, because a single reading during the slide would give a position further
  // down than the final one.
  await expect
    .poll(async () => (await box(lastRow)).bottom)
    .toBeLessThanOrEqual(viewport.height - insets.bottom);
  await screenshot(page, 'phone-fit-03-keypad-insets');
});

test('every text field is at least 16 px, so focusing one never zooms the page', async ({
  page,
  standIn,
}) => {
  // The order is fixed: each `open` starts from the screen the entry before it left on top, so
  // entries cannot be moved or dropped without changing the `goBack` calls.
  const screens: { name: string; open: () => Promise<void> }[] = [
    {
      name: 'UserLoginView',
      open: () => topScreen(page, 'App').getByText('您还没有登录，去登录').click(),
    },
    {
      name: 'UserRegView',
      open: () => topScreen(page, 'UserLoginView').getByText('还没账号？快去注册').click(),
    },
    {
      name: 'ChangePwdView',
      // Two steps back, as the registration screen lies on the login screen, which lies on the
      // tabs.
      open: async () => {
        await page.goBack();
        await page.goBack();
        await topScreen(page, 'App').getByText('登录密码').click();
      },
    },
    {
      name: 'SearchPage',
      open: async () => {
        await page.goBack();
        await page.getByRole('tab', { name: '首页' }).click();
        await topScreen(page, 'App').getByRole('search').first().click();
      },
    },
  ];
  await agreeConsent(page);
  await openMe(page);
  for (const screen of screens) {
    await screen.open();
    await expectFieldsAtLeast16px(page, screen.name);
  }
  await screenshot(page, 'phone-fit-04-search-focused');

  // the money and nickname fields of a logged-in user
  await loginAs(page, standIn);
  await openMe(page);
  await openWithdrawalKeypad(page);
  // The keypad sheet is closed first, so that the fields of the withdrawal screen beneath it are
  // the ones measured.
  await page.getByRole('button', { name: '关闭' }).click();
  await expectFieldsAtLeast16px(page, 'WithdrawalPage');
  // One step back leaves the withdrawal screen and the other the account screen under it.
  await page.goBack();
  await page.goBack();
  await topScreen(page, 'App').getByRole('button', { name: '编辑' }).click();
  await topScreen(page, 'App')
    .getByRole('button', { name: /^修改昵称/ })
    .click();
  await expectFieldsAtLeast16px(page, 'InputTextPage');
  // the editor opens ready to type, keyboard up, each time it opens
  await expect(topScreen(page, 'InputTextPage').getByRole('textbox')).toBeFocused();
  // Closed and opened a second time, since focus given only on the first opening would pass the
  // check above.
  await page.goBack();
  await topScreen(page, 'App')
    .getByRole('button', { name: /^修改昵称/ })
    .click();
  await expect(topScreen(page, 'InputTextPage').getByRole('textbox')).toBeFocused();
});

/**
 * The named screen must already be open. The first field is awaited because `all()` does not wait:
 * on a screen not yet drawn it would return an empty list and the loop would check nothing.
 */
async function expectFieldsAtLeast16px(page: Page, screen: string): Promise<void> {
  const fields = topScreen(page, screen).locator('input:not([type="hidden"]), textarea');
  await expect(fields.first()).toBeVisible();
  for (const field of await fields.all()) {
    // The computed size is always in pixels, such as "16px", which parses to 16.
    const size = await field.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    expect(size, `${screen} ${await field.getAttribute('placeholder')}`).toBeGreaterThanOrEqual(16);
  }
}

test('the browser back button and a swipe from the left edge close the top screen', async ({ page }) => {
  await page.goto('/');
  // on the consent dialog the privacy policy opens above it, and back returns to the dialog
  await page.getByText('《隐私协议》').click();
  await expect(topScreen(page, 'CommonWebViewPage')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="CommonWebViewPage"]')).toHaveCount(0);
  await page.getByText('同意并继续').click();
  const home = topScreen(page, 'App');
  await expect(home.locator('.goods-card').first()).toBeVisible();

  await home.getByRole('search').first().click();
  await expect(topScreen(page, 'SearchPage')).toBeVisible();
  await screenshot(page, 'phone-fit-05-search-open');
  await page.goBack();
  await expect(page.locator('[data-route="SearchPage"]')).toHaveCount(0);
  await expect(home).toBeVisible();

  await home.getByRole('tab', { name: '女装' }).click();
  const goods = topScreen(page, 'GoodsList');
  await expect(goods.locator('.goods-card').first()).toBeVisible();
  // Starts 4 px from the left edge and travels 296 of the 390 px width, far enough to close the
  // screen even with a slight drift downwards.
  await touchDrag(page, { x: 4, y: 500 }, { x: 300, y: 520 });
  await expect(page.locator('[data-route="GoodsList"]')).toHaveCount(0);
  await expect(home).toBeVisible();
  await screenshot(page, 'phone-fit-06-swiped-back');

  // a short drag from the edge lets the screen spring back
  await home.getByRole('tab', { name: '女装' }).click();
  await expect(goods.locator('.goods-card').first()).toBeVisible();
  // The same start but only 76 px of travel, which must not close the screen.
  await touchDrag(page, { x: 4, y: 500 }, { x: 80, y: 500 });
  await expect(goods).toBeVisible();
  // back to the tabs: history and screens stay in step
  await page.goBack();
  await expect(page.locator('[data-route="GoodsList"]')).toHaveCount(0);
});

/** Where the main pieces of the home tab are laid out and how big their text is. */
async function homeLayout(page: Page) {
  const home = topScreen(page, 'App');
  await expect(home.locator('.goods-card').first()).toBeVisible();
  // Joins the edges with the computed font size, so comparing two layouts catches a moved piece as
  // well as text that grew in place.
  const measured = async (locator: Locator) => ({
    ...(await box(locator)),
    font: await locator.evaluate((element) => getComputedStyle(element).fontSize),
  });
  return {
    search: await measured(home.getByRole('search').first()),
    strip: await measured(home.getByRole('tab', { name: '女装' })),
    menu: await measured(home.getByText('热销榜')),
    cardTitle: await measured(home.locator('.goods-card-title').first()),
    price: await measured(home.locator('.coupon-price').first()),
    tab: await measured(page.getByRole('tab', { name: '我的' })),
  };
}

/**
 * Opens a page in a context of its own, with the same viewport as the designed layout so that
 * positions can be compared. The font sizes are set before anything is loaded. The caller has to
 * close the context.
 */
async function pageWithLargeFonts(browser: Browser, standIn: StandIn): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    userAgent: phoneUserAgent,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: standIn.url,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 28, fixed: 24 } });
  return page;
}

test('a larger browser font size leaves the layout as designed', async ({ page, browser, standIn }) => {
  await agreeConsent(page);
  // the phone's text scaling works through text autosizing, which the page turns off
  expect(
    await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('-webkit-text-size-adjust'),
    ),
  ).toBe('100%');
  const designed = await homeLayout(page);

  const large = await pageWithLargeFonts(browser, standIn);
  await large.goto('/');
  // the browser's own default really is larger here
  const browserDefault = await large.evaluate(() => {
    // The keyword `medium` resolves to the browser's default font size. Without this proof that
    // the setting took hold, two equal layouts would show nothing.
    const probe = document.createElement('span');
    probe.style.fontSize = 'medium';
    document.body.append(probe);
    const size = getComputedStyle(probe).fontSize;
    probe.remove();
    return size;
  });
  expect(browserDefault).toBe('28px');
  // The new context starts with empty storage, so the consent dialog appears again.
  await large.getByText('同意并继续').click();
  expect(await homeLayout(large)).toEqual(designed);
  await screenshot(large, 'phone-fit-07-large-browser-font');
  await large.context().close();
});

test('the keypad and the account bars name their controls for screen readers', async ({ page, standIn }) => {
  await loginAs(page, standIn);
  await openMe(page);
  await openWithdrawalKeypad(page);
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  await expect(page.getByLabel('无效', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '删除' })).toBeVisible();
  await screenshot(page, 'phone-fit-08-keypad-labels');
  await page.getByRole('button', { name: '关闭' }).click();
  // The sheet has to be gone before the Back buttons under it are used.
  await expect(page.getByText('验证密码')).toHaveCount(0);
  // Listed from the top down: closing the withdrawal screen uncovers the account screen, and
  // closing that one uncovers the tabs.
  for (const screen of ['WithdrawalPage', 'AccountPage']) {
    const back = topScreen(page, screen).getByRole('button', { name: 'Back' });
    await expect(back).toHaveAttribute('title', 'Back');
    await back.click();
  }
  await expect(topScreen(page, 'App')).toBeVisible();
});
