import type { Page, Response } from '@playwright/test';
import {
  agreeConsent,
  expect,
  expectMessage,
  holdRequests,
  injectFault,
  nextFrames,
  loginAs,
  recordMessages,
  requestCount,
  screenshot,
  seededUser,
  shownMessages,
  type StandIn,
  test,
  topScreen,
  touchDrag,
  typeIn,
  watchUncaught,
} from './fixtures';

const networkDown = '网络异常，请检查您的网络连接是否正常';
/** What the stand-in says with an injected failure code. */
const backendRefusal = '服务繁忙，请稍后再试';
/**
 * Used both as the path for faults and counts and as the ending by which browser requests are
 * recognised.
 */
const superSearch = '/api/cps/tbProd/superSearch';

/** The answer to the next catalog search, of the given page when one is given. */
function searchAnswer(page: Page, pageNo?: number): Promise<Response> {
  // Without a page number the next search answer of any page is taken. Call this before the action
  // that causes the request and await it afterwards, or the answer may already have passed.
  return page.waitForResponse(
    (response) =>
      response.url().endsWith(superSearch) && (pageNo === undefined || pageNoOf(response) === pageNo),
  );
}

/**
 * Reads the page from what was asked, not from the answer, so it also works when the answer cannot
 * be decoded. A request without a body gives undefined.
 */
function pageNoOf(response: Response): number {
  return (JSON.parse(response.request().postData() ?? '{}') as { pageNo: number }).pageNo;
}

/** The number of requests once no more arrive by themselves (a list may fill its view first). */
async function settledRequestCount(standIn: StandIn, path: string): Promise<number> {
  // No count equals -1, so the first round never passes and at least two readings are compared.
  // Readings of 3, 4 and 4, taken 250 ms apart, end with 4.
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = await requestCount(standIn, path);
        const steady = count === last;
        last = count;
        return steady;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return last;
}

/** Scrolls the list and lets two frames pass, so that what watches the scrolling has seen it. */
async function scrollListTo(page: Page, list: string, where: 'top' | 'end'): Promise<void> {
  // The callback runs inside the page and cannot see the variables of this function, so the
  // direction is handed over as an argument.
  await page.locator(list).evaluate(async (element, to) => {
    element.scrollTo({ top: to === 'top' ? 0 : element.scrollHeight });
    // The inner callback runs one frame after the outer one, which gives scroll listeners and the
    // redraw they cause time to happen.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, where);
}

/** A screen that posts what the user typed, and how it is driven there. */
interface PostScreen {
  /**
   * Goes into the test's title and, with dashes for spaces, into the name of its screenshot.
   */
  name: string;
  /**
   * Each of these paths is set to fail between start and submit. Registration lists two, because
   * its SMS code is requested separately.
   */
  paths: readonly string[];
  /** Starts the app as this screen needs it (logged in or not). */
  start(page: Page, standIn: StandIn): Promise<void>;
  /** Goes to the screen and submits; the failure envelopes are already set up. */
  submit(page: Page): Promise<void>;
  /** Waits until the screen has handled the answer and checks what it shows then. */
  settled(page: Page): Promise<void>;
  /** Messages the screen adds to the backend's. */
  alsoShown?: readonly string[];
  /** Success messages that must not show. */
  neverShown: readonly string[];
}

const firstStart = (page: Page) => agreeConsent(page);
const loggedIn = (page: Page, standIn: StandIn) => loginAs(page, standIn);

async function openMe(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
}

/**
 * Works only while logged out, since it presses the invitation to log in that stands on the tab.
 */
async function openLoginFromMe(page: Page): Promise<void> {
  await openMe(page);
  await topScreen(page, 'App').getByText('您还没有登录，去登录').click();
}

/**
 * A click toggles the box, so it is pressed only when not ticked yet; a blind click could take the
 * agreement away.
 */
async function tickAgreement(page: Page, screen: string): Promise<void> {
  const tick = topScreen(page, screen).getByRole('checkbox');
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
}

/**
 * Fills the form shared by both password screens. The phone number must already be filled in from
 * the logged-in user, and waiting for it shows that the form is ready for typing.
 */
async function fillPasswordForm(page: Page, screen: string, password: string): Promise<void> {
  const form = topScreen(page, screen);
  await expect(form.getByPlaceholder('手机号', { exact: true })).toHaveValue(seededUser.phone);
  // The two screens label the field differently. The match is exact, because "密码" is also part of
  // longer placeholders.
  await typeIn(
    form.getByPlaceholder(screen === 'ChangePwdView' ? '密码' : '新密码', { exact: true }),
    password,
  );
  await typeIn(form.getByPlaceholder('动态验证码'), '1234');
  await typeIn(form.getByPlaceholder('短信验证码'), '123456');
}

/**
 * Needs a logged-in user; both the nickname and the avatar are changed from this mode.
 */
async function enterEditMode(page: Page): Promise<void> {
  await openMe(page);
  await topScreen(page, 'App').getByRole('button', { name: '编辑' }).click();
}

/** A small PNG made here, for the avatar upload. */
const avatarPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One row per screen, each turned into a test by the loop at the end. A row says how to get there
 * and what the screen must look like after the refusal, since some keep the input and others clear
 * it or leave.
 */
const postScreens: readonly PostScreen[] = [
  {
    name: 'login',
    paths: ['/api/user/login'],
    start: firstStart,
    async submit(page) {
      await openLoginFromMe(page);
      const login = topScreen(page, 'UserLoginView');
      await typeIn(login.getByPlaceholder('请输入手机号'), seededUser.phone);
      await typeIn(login.getByPlaceholder('请输入登录密码'), seededUser.password);
      await tickAgreement(page, 'UserLoginView');
      await login.getByRole('button', { name: /登\s+录/ }).click();
    },
    // The button is back to its normal label, and no token was stored: a refused login must not
    // leave a session behind.
    async settled(page) {
      const login = topScreen(page, 'UserLoginView');
      await expect(login.getByRole('button', { name: /登\s+录/ })).toHaveText('登     录');
      expect(await page.evaluate(() => localStorage.getItem('box:app:token'))).toBeNull();
    },
    neverShown: [],
  },
  {
    name: 'registration and its SMS code',
    paths: ['/api/user/getSmsCode', '/api/user/userPhoneRegistered'],
    start: firstStart,
    // Two requests are refused here one after the other, first the SMS code and then the
    // registration itself.
    async submit(page) {
      await openLoginFromMe(page);
      await topScreen(page, 'UserLoginView').getByText('还没账号？快去注册').click();
      const form = topScreen(page, 'UserRegView');
      await typeIn(form.getByPlaceholder('请输入手机号'), '13912340000');
      await typeIn(form.getByPlaceholder('邀请人手机号'), seededUser.phone);
      await typeIn(form.getByPlaceholder('请输入密码'), 'secret123');
      // The picture code appears on request. Its image must be visible before the form is filled
      // in further.
      await form.getByRole('button', { name: '图形验证码' }).click();
      await expect(form.getByRole('img', { name: '图形验证码' })).toBeVisible();
      await typeIn(form.getByPlaceholder('验证码', { exact: true }), '1234');
      await form.getByRole('button', { name: '获取验证码' }).click();
      // Wait for the first refusal before going on, so that the two failures come in a known
      // order.
      await expectMessage(page, backendRefusal);
      await typeIn(form.getByPlaceholder('短信验证码'), '123456');
      await tickAgreement(page, 'UserRegView');
      await form.getByRole('button', { name: /注\s+册/ }).click();
    },
    async settled(page) {
      await expect(topScreen(page, 'UserRegView').getByRole('button', { name: /注\s+册/ })).toHaveText(
        '注     册',
      );
      // the HTTP layer and the screen both say it; the bar shows the same text in a row once
      expect((await shownMessages(page)).filter((text) => text === backendRefusal).length).toBe(1);
    },
    neverShown: ['注册成功，去登录吧！'],
  },
  {
    name: 'login password',
    paths: ['/api/user/updatePassword'],
    start: loggedIn,
    async submit(page) {
      await openMe(page);
      await topScreen(page, 'App').getByText('登录密码').click();
      await fillPasswordForm(page, 'ChangePwdView', 'newpass1');
      await topScreen(page, 'ChangePwdView').getByRole('button', { name: '确 认 修 改' }).click();
    },
    // The form stays open with the typed password in it, and the token survives: a refused change
    // must not log the user out.
    async settled(page) {
      const form = topScreen(page, 'ChangePwdView');
      await expect(form.getByRole('button', { name: '确 认 修 改' })).toBeVisible();
      await expect(form.getByPlaceholder('密码', { exact: true })).toHaveValue('newpass1');
      expect(await page.evaluate(() => localStorage.getItem('box:app:token'))).not.toBeNull();
    },
    neverShown: ['修改成功'],
  },
  {
    name: 'security password',
    paths: ['/api/user/updateTradePassword'],
    start: loggedIn,
    async submit(page) {
      await openMe(page);
      await topScreen(page, 'App').getByText('安全密码').click();
      await fillPasswordForm(page, 'TradePassword', '654321');
      await topScreen(page, 'TradePassword').getByRole('button', { name: '确 认 提 交' }).click();
    },
    // As with the login password, the screen stays and the input is kept, so the user can submit
    // again.
    async settled(page) {
      const form = topScreen(page, 'TradePassword');
      await expect(form.getByRole('button', { name: '确 认 提 交' })).toBeVisible();
      await expect(form.getByPlaceholder('新密码')).toHaveValue('654321');
    },
    neverShown: ['修改成功', '操作成功'],
  },
  {
    name: 'withdrawal',
    paths: ['/api/account/withdrawal'],
    start: loggedIn,
    async submit(page) {
      await openMe(page);
      // The label occurs more than once on the tab, and the last one is pressed.
      await topScreen(page, 'App').getByText('收益', { exact: true }).last().click();
      await topScreen(page, 'AccountPage').getByText('提现', { exact: true }).click();
      const form = topScreen(page, 'WithdrawalPage');
      await typeIn(form.getByPlaceholder('支付宝姓名'), '禾米小主');
      await typeIn(form.getByPlaceholder('支付宝账号'), '13800000000');
      await typeIn(form.getByPlaceholder('不能少于2元'), '10');
      await form.getByRole('button', { name: '提现', exact: true }).click();
      // The security password is entered on the app's own key pad, one digit at a time. No
      // confirming press follows; the last digit completes the entry.
      for (const digit of seededUser.tradePassword) {
        await page.locator('.withdrawal-keys').getByRole('button', { name: digit, exact: true }).click();
      }
    },
    // The user stays on the form, but the amount is emptied, unlike the password screens, which
    // keep what was typed.
    async settled(page) {
      const form = topScreen(page, 'WithdrawalPage');
      await expect(form.getByRole('button', { name: '提现', exact: true })).toBeVisible();
      await expect(form.getByPlaceholder('不能少于2元')).toHaveValue('');
    },
    neverShown: ['提现成功'],
  },
  {
    name: 'nickname',
    paths: ['/api/user/updateUserInfo'],
    start: loggedIn,
    async submit(page) {
      await enterEditMode(page);
      await topScreen(page, 'App')
        .getByRole('button', { name: /^修改昵称/ })
        .click();
      const editor = topScreen(page, 'InputTextPage');
      await typeIn(editor.getByRole('textbox'), '新的昵称');
      await editor.getByRole('button', { name: '完成' }).click();
      // The first "完成" closes the text editor and this one ends the edit mode on the tab beneath,
      // so both are needed.
      await topScreen(page, 'App').getByRole('button', { name: '完成' }).click();
    },
    // The edit button is shown again, so the edit mode ended in spite of the refusal.
    async settled(page) {
      await expect(topScreen(page, 'App').getByRole('button', { name: '编辑' })).toBeVisible();
    },
    neverShown: [],
  },
  {
    name: 'avatar',
    paths: ['/file/updateFile'],
    start: loggedIn,
    async submit(page) {
      await enterEditMode(page);
      await topScreen(page, 'App').getByRole('button', { name: '更换头像' }).click();
      // The chooser event is awaited from before the press that opens it, so it cannot be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从相册选择').click();
      await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: avatarPng });
    },
    async settled(page) {
      await expectMessage(page, '头像更新失败，请重试！');
    },
    alsoShown: ['头像更新失败，请重试！'],
    neverShown: [],
  },
  {
    name: 'Taobao binding',
    paths: ['/api/cps/tbAuth/tbAuthorization'],
    start: loggedIn,
    // The user is logged in but not bound, so pressing a product opens the authorization page in a
    // frame and not the detail.
    async submit(page) {
      await topScreen(page, 'App').locator('.goods-card').first().click();
      const oauth = topScreen(page, 'WebViewExample').frameLocator('iframe');
      await oauth.getByRole('button', { name: '同意授权' }).click();
    },
    // The user is back at the home cards and the stored record still has a null relation. If no
    // record were stored, the "{}" would fail the match, because a missing member is not null.
    async settled(page) {
      await expect(topScreen(page, 'App').locator('.goods-card').first()).toBeVisible();
      expect(
        JSON.parse((await page.evaluate(() => localStorage.getItem('box:user:user'))) ?? '{}'),
      ).toMatchObject({
        tbRelationId: null,
      });
    },
    alsoShown: ['授权失败'],
    neverShown: ['操作成功'],
  },
  {
    name: 'earnings total',
    paths: ['/api/user/accountInfo'],
    start: loggedIn,
    async submit(page) {
      await openMe(page);
      await topScreen(page, 'App').getByText('收益', { exact: true }).last().click();
    },
    async settled(page) {
      // a refusal has no figures to show: the earnings screen does not open on it
      await expect(page.getByText('收益管理')).toHaveCount(0);
    },
    neverShown: [],
  },
];

// Lets the tests run at the same time in separate worker processes, so none may rely on another
// having run first.
test.describe.configure({ mode: 'parallel' });

test.describe('bad networks and bad answers', () => {
  // Replaced before each test. Parallel tests do not share it, because each worker has its own
  // copy of the module.
  let uncaught: string[] = [];
  test.beforeEach(async ({ page }) => {
    // Both watchers are attached before a test navigates, so failures and messages from the very
    // start of the app are caught too.
    uncaught = watchUncaught(page);
    await recordMessages(page);
  });
  // Runs after each test, so a screen that looks right but left an error unhandled still fails.
  test.afterEach(() => {
    expect(uncaught, 'uncaught failures in the console').toEqual([]);
  });

  test('with no network at start the app says so and still reaches its tabs', async ({ page, standIn }) => {
    // Set before the first navigation, as the app asks for these three while it starts.
    for (const path of ['/api/cps/tbProd/getReturnScale', '/api/cps/tbProd/getClassify', superSearch]) {
      await injectFault(standIn, path, { kind: 'drop' });
    }
    await page.goto('/');
    await expectMessage(page, networkDown);
    await screenshot(page, 'faults-01-offline-start');
    // The consent can still be given without a network, and only then are the tabs reachable.
    await page.getByText('同意并继续').click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.goods-card')).toHaveCount(0);
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(topScreen(page, 'App').getByText('没有数据')).toBeVisible();
    await screenshot(page, 'faults-02-offline-tabs');
  });

  test('a status 500 says "出现异常" and ends the loading view', async ({ page, standIn }) => {
    await agreeConsent(page);
    await page.getByRole('search').first().click();
    const search = topScreen(page, 'SearchPage');
    // Injected after the home feed has loaded, so the single fault is used up by the typed search
    // and not by the feed.
    await injectFault(standIn, superSearch, { kind: 'status500', times: 1 });
    const searchesBefore = await requestCount(standIn, superSearch);
    await typeIn(search.getByRole('searchbox'), '连衣裙');
    await search.getByRole('searchbox').press('Enter');
    await expectMessage(page, '出现异常');
    const results = topScreen(page, 'SearchListIndex');
    await expect(results.getByRole('progressbar')).toHaveCount(0);
    await expect(results.locator('.goods-card')).toHaveCount(0);
    // the empty list does not ask again by itself
    expect(await requestCount(standIn, superSearch)).toBe(searchesBefore + 1);
    await screenshot(page, 'faults-03-status-500');
  });

  test('a slow page overtaken by a pull-down refresh never joins the refreshed list', async ({
    page,
    standIn,
  }) => {
    await agreeConsent(page);
    await page.getByRole('tab', { name: '女装' }).click();
    const list = topScreen(page, 'GoodsList');
    const body = '[data-route="GoodsList"] .glist-body';
    const cards = list.locator('.goods-card');
    const rows = list.locator('.products-rows');
    await expect(cards.first()).toBeVisible();
    const firstTitle = await cards.first().locator('.goods-card-title').innerText();
    // Wait until the list stops asking on its own. Otherwise one of its own requests, not the
    // pull-up's, could be the one held back next.
    await settledRequestCount(standIn, superSearch);

    // a pull-up whose page takes long…
    const releaseSlowPage = await holdRequests(page, /\/superSearch$/, { first: true });
    const slowRequest = page.waitForRequest((request) => request.url().endsWith(superSearch));
    await scrollListTo(page, body, 'end');
    const slow = await slowRequest;
    // The spinner proves that the app is waiting for the held page before the refresh begins.
    await expect(list.locator('.refresh-list-footer .ball-pulse')).toHaveCount(1);

    // …is overtaken by a pull-down that starts the list over
    await scrollListTo(page, body, 'top');
    const refreshed = searchAnswer(page, 1);
    // A drag of 300 px straight down, made while the list is at its top, where a pull starts a
    // refresh.
    await touchDrag(page, { x: 195, y: 320 }, { x: 195, y: 620 });
    await refreshed;
    await nextFrames(page);
    // The height of the rows stands for the number of products in the list; it must be the same
    // once the late page has arrived.
    const refreshedHeight = await rows.evaluate((element) => element.clientHeight);
    await screenshot(page, 'faults-04-refreshed');

    releaseSlowPage();
    // Reading the body ensures that the late answer has arrived in full. The frames after it give
    // the app the chance to add it wrongly.
    const stale = (await (await slow.response())?.json()) as { value: { dataArray: unknown[] } };
    await nextFrames(page);
    // Guards the test itself: an empty late page would leave the height unchanged even if the app
    // did append it.
    expect(stale.value.dataArray.length, 'the slow page had products to add').toBeGreaterThan(0);
    await expect(list.locator('.refresh-list-footer .ball-pulse')).toHaveCount(0);
    await expect(list.locator('.glist-loading')).toHaveCount(0);
    expect(await rows.evaluate((element) => element.clientHeight)).toBe(refreshedHeight);
    await expect(cards.first().locator('.goods-card-title')).toHaveText(firstTitle);
    await screenshot(page, 'faults-05-stale-page-dropped');
  });

  test('code 4001 mid-session: one login screen, and after login the user is back where they were', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn);
    await page.getByRole('tab', { name: '我的' }).click();
    await topScreen(page, 'App').getByText('我的订单').click();
    const orders = topScreen(page, 'MyOrderHomePage');
    await expect(orders.locator('.order-card').first()).toBeVisible();

    // two requests in flight when the login runs out: both are held until both are out, then
    // answered 4001
    const releaseOrders = await holdRequests(page, /\/api\/cps\/tbProd\/orderList$/);
    let ordersAsked = 0;
    let expiredAnswers = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/cps/tbProd/orderList')) ordersAsked++;
    });
    page.on('response', (response) => {
      if (response.url().endsWith('/api/cps/tbProd/orderList')) expiredAnswers++;
    });
    // The tokens are ended on the backend alone. The app does not know and still sends its old
    // one, as it would when a login runs out in use.
    await standIn.dev('/__dev/expire-tokens', { phone: seededUser.phone });
    await orders.getByRole('tab', { name: '已付款' }).click();
    await orders.getByRole('tab', { name: '已收货' }).click();
    await expect.poll(() => ordersAsked).toBe(2);
    releaseOrders();
    const login = topScreen(page, 'UserLoginView');
    await expect(login).toBeVisible();
    // Both refusals must be in before the screens are counted. Checking after the first would miss
    // a second login screen opened by the other.
    await expect.poll(() => expiredAnswers).toBe(2);
    await nextFrames(page);
    await expect(page.locator('[data-route="UserLoginView"]')).toHaveCount(1);
    // Token and stored user are removed together, so no half of the old session remains.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('box:app:token'),
        localStorage.getItem('box:user:user'),
      ]),
    ).toEqual([null, null]);
    await screenshot(page, 'faults-06-login-expired');

    await typeIn(login.getByPlaceholder('请输入手机号'), seededUser.phone);
    await typeIn(login.getByPlaceholder('请输入登录密码'), seededUser.password);
    const tick = login.getByRole('checkbox');
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
    await login.getByRole('button', { name: /登\s+录/ }).click();
    await expect(page.locator('[data-route="UserLoginView"]')).toHaveCount(0);
    await expect(orders).toBeVisible();
    // Asking for a tab again shows that the restored screen works with the new login and is not
    // just a leftover picture.
    await orders.getByRole('tab', { name: '已付款' }).click();
    await expect(orders.locator('.order-card').first()).toContainText('已付款');
    await screenshot(page, 'faults-07-back-where-they-were');
  });

  test('an undecodable page leaves the home list as it was, without a spinner', async ({ page, standIn }) => {
    await agreeConsent(page);
    const home = topScreen(page, 'App');
    const list = '[data-tab="首页"] .index-body';
    await expect(home.locator('.goods-card').first()).toBeVisible();
    // Taken once the list is quiet, so that exactly one more request can be expected after the
    // broken page.
    const searchesBefore = await settledRequestCount(standIn, superSearch);
    const rows = home.locator('.products-rows');
    const before = await rows.evaluate((element) => element.clientHeight);

    await injectFault(standIn, superSearch, { kind: 'undecodable', times: 1 });
    const broken = searchAnswer(page);
    await scrollListTo(page, list, 'end');
    const brokenPage = pageNoOf(await broken);
    await expect(home.locator('.refresh-list-footer .ball-pulse')).toHaveCount(0);
    // Unchanged rows and a single extra request mean that nothing was added and the app did not
    // ask again by itself. The message check after it says that this failure stays silent.
    expect(await rows.evaluate((element) => element.clientHeight)).toBe(before);
    expect(await requestCount(standIn, superSearch)).toBe(searchesBefore + 1);
    expect(await shownMessages(page)).toEqual([]);
    await screenshot(page, 'faults-08-undecodable-page');

    // the next pull-up asks the page after it and appends
    const next = searchAnswer(page);
    // The list already stands at its end, so it has to move away first; scrolling to the same
    // offset again would raise no scroll event.
    await scrollListTo(page, list, 'top');
    await scrollListTo(page, list, 'end');
    // The failed page is passed over, not repeated: if page 3 was unreadable, this pull-up asks
    // for page 4.
    expect(pageNoOf(await next)).toBe(brokenPage + 1);
    await expect.poll(() => rows.evaluate((element) => element.clientHeight)).toBeGreaterThan(before);
  });

  for (const screen of postScreens) {
    test(`a failure envelope on the ${screen.name} screen shows the backend's message and no success`, async ({
      page,
      standIn,
    }) => {
      // The start comes before the faults, because a screen that needs a logged-in user must get
      // through its login undisturbed.
      await screen.start(page, standIn);
      // The answer is well formed but carries a failure code, unlike the broken connections and
      // bodies in the tests above.
      for (const path of screen.paths) await injectFault(standIn, path, { kind: 'code', code: 0 });
      await screen.submit(page);
      await expectMessage(page, backendRefusal);
      for (const text of screen.alsoShown ?? []) await expectMessage(page, text);
      await screenshot(page, `faults-post-${screen.name.replaceAll(' ', '-')}`);
      await screen.settled(page);
      // Read after the screen has settled, so a success message shown late by mistake is still in
      // the record.
      const shown = await shownMessages(page);
      for (const text of screen.neverShown) expect(shown).not.toContain(text);
    });
  }
});
