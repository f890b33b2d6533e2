import type { Locator, Page } from '@playwright/test';
import {
  expect,
  loginAs,
  recordMessages,
  screenshot,
  seededUser,
  shownMessages,
  type StandIn,
  test,
  topScreen,
} from './fixtures';
import { unfitTexts } from './text_fit';

/**
 * A phone's text-size setting in Chrome on Android zooms the page (its text autosizing, the
 * older way, is off here, see phone_fit): at 130 % a phone lays the page out in a viewport
 * 1/1.3 as wide, drawn with 1.3 times the pixels. That is emulated exactly; a larger default
 * font size alone changes nothing in this app, whose sizes are all in px.
 */
const phones = [
  { name: '320×568', viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 },
  { name: '390×844 at 130 % text', viewport: { width: 300, height: 649 }, deviceScaleFactor: 2.6 },
  { name: '320×568 at 130 % text', viewport: { width: 246, height: 437 }, deviceScaleFactor: 2.6 },
] as const;

const superSearch = '/api/cps/tbProd/superSearch';

async function expectAllFit(page: Page, screen: string): Promise<void> {
  expect(await unfitTexts(page), screen).toEqual([]);
}

/** Opens the main screens in turn and checks each once its content is there. */
async function walkMainScreens(page: Page, standIn: StandIn, phone: string): Promise<void> {
  const app = topScreen(page, 'App');
  const check = async (screen: string, shown: Locator) => {
    await expect(shown).toBeVisible();
    // a screen still sliding in stands partly past the edge: measure it where it comes to rest
    await shown.evaluate((element) =>
      Promise.all(
        element
          .closest('.nav-route')
          ?.getAnimations()
          .map((slide) => slide.finished) ?? [],
      ),
    );
    await screenshot(page, `small-${phone}-${screen}`);
    await expectAllFit(page, screen);
  };
  await standIn.dev('/__dev/bind-taobao', { phone: seededUser.phone });
  await loginAs(page, standIn);
  await check('home', app.locator('.goods-card').first());

  await app.locator('.goods-card').first().click();
  const detail = topScreen(page, 'ComGoodsDetailItem');
  await check('detail', detail.locator('.detail-ticket-amount'));
  await page.goBack();

  await page.getByRole('tab', { name: '好物圈' }).click();
  await check('feed', app.locator('.pyq-card').first());

  await page.getByRole('tab', { name: '分类' }).click();
  await check('category', app.locator('.cat-sub').first());

  await page.getByRole('tab', { name: '我的' }).click();
  await check('me', app.getByRole('button', { name: '我的订单' }));

  await app.getByRole('button', { name: '我的订单' }).click();
  await check('orders', topScreen(page, 'MyOrderHomePage').locator('.order-card').first());
  await page.goBack();

  await app.getByText('收益', { exact: true }).last().click();
  await check('earnings', topScreen(page, 'AccountPage').getByText('可用余额(元)'));
  await topScreen(page, 'AccountPage').getByText('提现', { exact: true }).click();
  await check('withdrawal', topScreen(page, 'WithdrawalPage').getByPlaceholder('支付宝账号'));
  await page.goBack();
  await page.goBack();

  await page.getByRole('tab', { name: '首页' }).click();
  await app.getByRole('search').first().click();
  await check('search', topScreen(page, 'SearchPage').getByText('三步轻松获得优惠券'));
  await page.keyboard.type('连衣裙');
  await page.keyboard.press('Enter');
  await check('results', topScreen(page, 'SearchListIndex').locator('.goods-card').first());
}

for (const phone of phones) {
  test.describe(phone.name, () => {
    test.use({ viewport: phone.viewport, deviceScaleFactor: phone.deviceScaleFactor });

    test('no button label or figure wraps or is cut on the main screens', async ({ page, standIn }) => {
      await walkMainScreens(page, standIn, phone.viewport.width + 'w');
    });
  });
}

test.describe('the text check', () => {
  test.use({ viewport: phones[2].viewport, deviceScaleFactor: phones[2].deviceScaleFactor });

  test('sees a wrapped label, an ellipsis and a figure past the edge', async ({ page }) => {
    await page.setContent(`
      <meta name="viewport" content="width=device-width">
      <div style="width:40px"><button>复制口令</button></div>
      <p style="width:40px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">¥123456.78</p>
      <div style="display:flex;width:150px;overflow:hidden"><i style="flex:none;width:130px"></i><b>32.745</b></div>
      <div style="margin-left:220px;white-space:nowrap"><span>¥12.50</span></div>
      <button>取消</button>`);
    expect(await unfitTexts(page)).toEqual([
      { text: '复制口令', fault: 'wraps' },
      { text: '¥123456.78', fault: 'clipped' },
      { text: '32.745', fault: 'clipped' },
      { text: '¥12.50', fault: 'cut by the screen edge' },
    ]);
  });
});

test.describe('search at 320×568', () => {
  test.use({ viewport: phones[0].viewport, deviceScaleFactor: phones[0].deviceScaleFactor });

  test('the search screen opens ready to type and takes at most 50 characters', async ({ page, standIn }) => {
    await recordMessages(page);
    await loginAs(page, standIn);
    await topScreen(page, 'App').getByRole('search').first().click();
    const search = topScreen(page, 'SearchPage');
    const field = search.getByRole('searchbox');
    await expect(field).toBeFocused();
    // typed straight away, without a tap on the field
    await page.keyboard.type('连衣裙');
    await expect(field).toHaveValue('连衣裙');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');

    // 300 characters, emoji among them: the field keeps the first 50, none cut in half
    const typed = '😀夏季'.repeat(100);
    const kept = [...typed].slice(0, 50).join('');
    // these words are too long for the backend, which names its parameter in its refusal
    const refusal = await standIn.api(superSearch, { keywords: kept, pageNo: 1, pageSize: 100 });
    expect(refusal.code).not.toBe(1);
    await page.keyboard.type(typed);
    await expect(field).toHaveValue(kept);
    await page.keyboard.press('Enter');

    const results = topScreen(page, 'SearchListIndex');
    await expect(results.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    await screenshot(page, 'small-search-refused');
    expect(await shownMessages(page)).not.toContain(refusal.msg);

    // the long search is one chip on one line, no wider than its row
    await page.goBack();
    const history = search.getByRole('region', { name: '搜索历史' });
    const chip = history.locator('.search-chip').first();
    await expect(chip).toHaveText(kept);
    const row = await history.locator('.search-chips').boundingBox();
    const chipBox = await chip.boundingBox();
    const hotWord = await search.locator('.search-chip').last().boundingBox();
    expect(chipBox!.width).toBeLessThanOrEqual(row!.width);
    expect(chipBox!.height).toBe(hotWord!.height);
    expect(await chip.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    await screenshot(page, 'small-search-history');
  });
});

test.describe('headers at 320×568', () => {
  test.use({ viewport: phones[0].viewport, deviceScaleFactor: phones[0].deviceScaleFactor });

  /** The one bar of the top screen: its title in the middle of the screen and a black arrow. */
  async function expectOneStyle(page: Page, screen: string, title: string): Promise<void> {
    const top = topScreen(page, screen);
    const heading = top.getByRole('heading', { name: title, exact: true });
    await expect(heading).toBeVisible();
    await expect(top.getByRole('heading')).toHaveCount(1);
    // measured once the screen has come to rest after sliding in
    const textCentre = () =>
      heading.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const rect = range.getBoundingClientRect();
        return rect.left + rect.width / 2 - document.documentElement.clientWidth / 2;
      });
    await expect.poll(async () => Math.abs(await textCentre()), `${title} centred`).toBeLessThanOrEqual(1);
    const arrow = top.getByRole('button', { name: 'Back' }).first();
    expect(await arrow.evaluate((element) => getComputedStyle(element).color), `${title} arrow`).toBe(
      'rgb(26, 26, 26)',
    );
  }

  test('every screen has the same top bar, the authorization screen one only', async ({ page, standIn }) => {
    await loginAs(page, standIn);
    await page.getByRole('tab', { name: '我的' }).click();
    const app = topScreen(page, 'App');
    await app.getByRole('button', { name: '我的订单' }).click();
    await expectOneStyle(page, 'MyOrderHomePage', '我的订单');
    await page.goBack();
    await app.getByText('收益', { exact: true }).last().click();
    await expectOneStyle(page, 'AccountPage', '收益管理');
    await topScreen(page, 'AccountPage').getByText('提现', { exact: true }).click();
    await expectOneStyle(page, 'WithdrawalPage', '提现');
    await screenshot(page, 'small-header-withdrawal');
    await page.goBack();
    await page.goBack();

    // without a Taobao binding, copying a post's password leads through the authorization
    await page.getByRole('tab', { name: '好物圈' }).click();
    await app.locator('.pyq-card').first().getByRole('button', { name: '复制口令' }).click();
    await expectOneStyle(page, 'WebViewExample', '淘宝授权');
    const oauth = topScreen(page, 'WebViewExample').frameLocator('iframe');
    await expect(oauth.getByRole('button', { name: '同意授权' })).toBeVisible();
    await expect(oauth.getByText('淘宝授权', { exact: true })).toHaveCount(0);
    await screenshot(page, 'small-header-authorization');
  });
});
