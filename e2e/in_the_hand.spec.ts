/*
 * Drives the app in a browser and checks what a finger and an eye would notice: layout that jumps,
 * taps that count twice or fall through, messages that stack, figures that break. A test reaches
 * its screen either through the login form or through `loginAs`, then works inside the locator
 * `topScreen` gives for a route name. Faults, init scripts and request holds have to be in place
 * before the page load or tap they are meant to affect. Where the page itself must be watched, a
 * script leaves its record on `window` and the test reads it back later. Longer setups sit in
 * `registerFreshUser`, for an account without orders, and `openBoundDetail`, for a product detail
 * that opens directly.
 */
import type { Page } from '@playwright/test';
import {
  agreeConsent,
  doubleTap,
  expect,
  expectMessage,
  holdRequests,
  injectFault,
  loginAs,
  nextFrames,
  requestCount,
  screenshot,
  seededUser,
  type StandIn,
  test,
  topScreen,
  typeIn,
  shownBanner,
} from './fixtures';

/**
 * The search endpoint, made to fail once in the empty-results test so that the retry button comes
 * up.
 */
const superSearch = '/api/cps/tbProd/superSearch';

/** The sum of the layout shifts of the first `ms` of the page that no input caused. */
async function recordLayoutShift(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, but only from the next navigation on, so
  // this must be called before the page is loaded. Each load starts again with an empty list.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    Object.assign(window, { __shifts: shifts });
    // With `buffered`, shifts that happened before the observer was attached are delivered too.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // `startTime` counts in milliseconds from the start of the navigation, so a shift at 5999
        // is kept and one at 6000 is not. Shifts the browser ties to a recent input are left out,
        // as a tap may move things on purpose.
        if (!entry.hadRecentInput && entry.startTime < 6000) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * Adds the recorded shifts up: 0.01 and 0.005 give 0.015, and no shifts at all give 0 through the
 * initial value. It needs `recordLayoutShift` to have run before the load, otherwise there is no
 * list to read.
 */
const layoutShift = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((a, b) => a + b, 0));

for (const banners of ['failing', 'coming'] as const) {
  test(`the home does not jump while its banners are ${banners}`, async ({ page, standIn }) => {
    // Set before the page loads, since the banner list is asked for early and a later fault would
    // miss it.
    if (banners === 'failing') await injectFault(standIn, '/api/activity/infoList', { kind: 'status500' });
    await recordLayoutShift(page);
    await agreeConsent(page);
    await expect(page.locator('.goods-card').first()).toBeVisible();
    const menu = page.locator('.index-menu');
    // Taken while the banners are still unsettled and compared afterwards without tolerance, so a
    // menu pushed down by a single pixel fails the test.
    const menuTop = (await menu.boundingBox())?.y;
    // Each case has its own sign that the banner area has reached its final state: the text for no
    // activities after a failure, a banner otherwise.
    const settled = banners === 'failing' ? page.getByText('暂无活动') : shownBanner(page);
    await expect(settled).toBeVisible({ timeout: 8000 });
    expect((await menu.boundingBox())?.y).toBe(menuTop);
    // `performance.now()` runs on the same clock as the shifts' `startTime`, so this waits out the
    // rest of the six-second window: 1800 ms if 4200 have passed, nothing if 6500 have. Reading
    // the sum earlier would miss late shifts.
    await page.waitForTimeout(Math.max(0, 6000 - (await page.evaluate(() => performance.now()))));
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.02);
  });
}

// Each of the three forms goes through the same order: hold the request, tap twice, see the busy
// label, release, then count. The count comes after the visible result.
test('a double tap sends one request: login, registration and withdrawal', async ({ page, standIn }) => {
  await agreeConsent(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '您还没有登录，去登录' }).click();
  const login = topScreen(page, 'UserLoginView');
  await typeIn(login.getByPlaceholder('请输入手机号'), seededUser.phone);
  await typeIn(login.getByPlaceholder('请输入登录密码'), seededUser.password);
  await login.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();

  // The login form is filled before this detour and not typed again after going back, so the test
  // also relies on it keeping its fields and its ticked box.
  await login.getByRole('button', { name: '还没账号？快去注册' }).click();
  const form = topScreen(page, 'UserRegView');
  // The seeded number already belongs to an account, and the form is expected to stay open after
  // the answer with its button back at the resting label.
  await typeIn(form.getByPlaceholder('请输入手机号'), seededUser.phone);
  await typeIn(form.getByPlaceholder('邀请人手机号'), seededUser.phone);
  await typeIn(form.getByPlaceholder('请输入密码'), 'abc12345');
  await typeIn(form.getByPlaceholder('短信验证码'), '123456');
  // the first request of each is held while the second tap comes; a second request would go through
  const releaseCheck = await holdRequests(page, /\/api\/user\/userPhoneRegistered$/, { first: true });
  // The label has white space between its two characters, hence the pattern. It changes while the
  // request runs, so the busy button is looked up under its other name.
  const register = form.getByRole('button', { name: /注\s+册/ });
  await doubleTap(page, register);
  await expect(form.getByRole('button', { name: '注册中....' })).toHaveAttribute('aria-busy', 'true');
  releaseCheck();
  await expect(form.getByRole('button', { name: /注\s+册/ })).toBeVisible();
  expect(await requestCount(standIn, '/api/user/userPhoneRegistered')).toBe(1);
  await page.goBack();

  const releaseLogin = await holdRequests(page, /\/api\/user\/login$/, { first: true });
  await doubleTap(page, login.getByRole('button', { name: /登\s+录/ }));
  await expect(page.getByRole('button', { name: '登录中.....' })).toBeVisible();
  releaseLogin();
  await expect(page.getByText('自助工具')).toBeVisible();
  await expect(topScreen(page, 'UserLoginView')).toHaveCount(0);
  expect(await requestCount(standIn, '/api/user/login')).toBe(1);
  // the login itself reads the user record once, and the login screen once more
  expect(await requestCount(standIn, '/api/user/getUserInfo')).toBe(2);

  await page.getByRole('button', { name: '收益' }).click();
  const account = topScreen(page, 'AccountPage');
  await account.getByRole('button', { name: '提现', exact: true }).click();
  const withdrawal = topScreen(page, 'WithdrawalPage');
  await typeIn(withdrawal.getByLabel('支付宝姓名'), '张三');
  await typeIn(withdrawal.getByLabel('支付宝账号'), 'zhangsan@example.com');
  await typeIn(withdrawal.getByLabel('提现金额'), '2');
  await withdrawal.getByRole('button', { name: '提现', exact: true }).click();
  // The hold must be ready before the digits: nothing else is pressed between the last digit and
  // the busy label, so entering the password is what sends the withdrawal.
  const releaseWithdrawal = await holdRequests(page, /\/api\/account\/withdrawal$/, { first: true });
  for (const digit of seededUser.tradePassword)
    await page.getByRole('button', { name: digit, exact: true }).click();
  // Here the double tap lands on the button that is already busy, and must add no second
  // withdrawal.
  await doubleTap(page, withdrawal.getByRole('button', { name: '提现中....' }));
  releaseWithdrawal();
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expectMessage(page, '提现成功');
  expect(await requestCount(standIn, '/api/account/withdrawal')).toBe(1);
});

test('a phone number pasted with spaces logs in', async ({ page }) => {
  await agreeConsent(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '您还没有登录，去登录' }).click();
  const login = topScreen(page, 'UserLoginView');
  const phone = login.getByPlaceholder('请输入手机号');
  // The text carries a country code as well as spaces, and both must be gone, because the field is
  // compared with the bare seeded number.
  await page.evaluate(() => navigator.clipboard.writeText('+86 138 0000 0000'));
  // A real key press is used so that the field goes through its paste handling; the paste goes to
  // whatever has the focus, so the focus comes first.
  await phone.focus();
  await page.keyboard.press('Control+V');
  await expect(phone).toHaveValue(seededUser.phone);
  await typeIn(login.getByPlaceholder('请输入登录密码'), seededUser.password);
  await login.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
  await login.getByRole('button', { name: /登\s+录/ }).click();
  await expect(topScreen(page, 'UserLoginView')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
});

test('quick messages never stack: one bar at a time, the latest text in it', async ({ page }) => {
  // Remembers the highest number of bars ever present together. A count from the test would see
  // only the moment it is taken and could miss two bars that overlap briefly.
  await page.addInitScript(() => {
    const seen = { most: 0 };
    Object.assign(window, { __bars: seen });
    // Observing `document` from an init script covers the first message too. The callback runs
    // after the script that changed the page has finished, so a bar swapped for another in one go
    // counts as one.
    new MutationObserver(() => {
      seen.most = Math.max(seen.most, document.querySelectorAll('.message-bar').length);
    }).observe(document, { childList: true, subtree: true });
  });
  await agreeConsent(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '您还没有登录，去登录' }).click();
  const login = topScreen(page, 'UserLoginView');
  const submit = login.getByRole('button', { name: /登\s+录/ });
  const phone = login.getByPlaceholder('请输入手机号');
  const password = login.getByPlaceholder('请输入登录密码');
  // Five submits follow without waiting for earlier messages to leave. The form is empty, then has
  // a phone number, then a one-letter password as well, then loses the number again, so the text
  // standing at the end must be the one for a missing number.
  await submit.click();
  await typeIn(phone, seededUser.phone);
  await submit.click();
  await typeIn(password, 'x');
  await submit.click();
  await typeIn(phone, '');
  await submit.click();
  await submit.click();
  await expect(page.locator('.message-bar')).toHaveCount(1);
  await expect(page.locator('.message-bar-text')).toHaveText('手机号不能为空');
  expect(await page.evaluate(() => (window as unknown as { __bars: { most: number } }).__bars.most)).toBe(1);
  await screenshot(page, 'hand-01-one-message');
  // Nothing dismisses the last bar, so it has to go by itself within this time.
  await expect(page.locator('.message-bar')).toHaveCount(0, { timeout: 7000 });
});

/** A user of its own, registered the way the registration page does it, with nothing bought yet. */
async function registerFreshUser(standIn: StandIn, phone: string, password: string): Promise<void> {
  // Each answer feeds the next call: the image's uuid looks up its solution, solution and uuid
  // together obtain the text message, and the code in that message completes the registration.
  const image = await standIn.api<{ uuid: string }>('/api/user/getDynamicCode');
  const captcha = await standIn.dev<{ code: string }>(`/__dev/captcha/${image.value.uuid}`);
  await standIn.api('/api/user/getSmsCode', {
    userPhone: phone,
    smsType: '1',
    code: captcha.code,
    uuid: image.value.uuid,
  });
  const sms = await standIn.dev<{ code: string }>(`/__dev/sms/${phone}`);
  const registered = await standIn.api('/api/user/userPhoneRegistered', {
    userPhone: phone,
    password,
    recommendedCode: seededUser.phone,
    regChannel: 2,
    smsCode: sms.code,
  });
  // Any code other than 1 counts as a refusal. Throwing here stops a test at its setup instead of
  // at a puzzling login failure later.
  if (registered.code !== 1) throw new Error(`registration refused: ${registered.msg}`);
}

test('empty results and empty order tabs show an empty view, a failed first page its retry', async ({
  page,
  standIn,
}) => {
  // A new account is needed for the order tabs to be empty; the seeded user has orders, as the
  // test of order amounts shows.
  await registerFreshUser(standIn, '13900000001', 'fresh123');
  await loginAs(page, standIn, '13900000001', 'fresh123');
  await page.getByPlaceholder('输入关键字').click();
  const search = topScreen(page, 'SearchPage');
  await typeIn(search.getByRole('searchbox'), '没有这种宝贝zzqx');
  await search.getByRole('searchbox').press('Enter');
  const results = topScreen(page, 'SearchListIndex');
  await expect(results.getByText('暂无数据')).toBeVisible();
  await screenshot(page, 'hand-02-no-results');

  // Set after the empty search, which would otherwise use it up. With `times: 1` the next search
  // fails and the retry gets through.
  await injectFault(standIn, superSearch, { kind: 'status500', times: 1 });
  await typeIn(results.getByRole('searchbox'), '连衣裙');
  await results.getByRole('searchbox').press('Enter');
  await results.getByRole('button', { name: '加载失败，点击重试' }).click();
  await expect(results.locator('.goods-card').first()).toBeVisible();
  // Two steps back, from the results to the search page and from there to the home, where the tab
  // bar can be reached.
  await page.goBack();
  await page.goBack();

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的订单' }).click();
  const orders = topScreen(page, 'MyOrderHomePage');
  await expect(orders.getByText('暂无数据')).toBeVisible();
  await orders.getByRole('tab', { name: '已结算' }).click();
  await expect(orders.getByText('暂无数据')).toBeVisible();
  await screenshot(page, 'hand-03-no-orders');
});

test('a finger on any control shows it pressed within 100 ms', async ({ page }) => {
  await agreeConsent(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '您还没有登录，去登录' }).click();
  const login = topScreen(page, 'UserLoginView');
  const controls = [
    login.getByRole('button', { name: /登\s+录/ }),
    login.getByRole('checkbox', { name: '同意用户协议与隐私政策' }),
    login.getByRole('button', { name: '忘记密码' }),
  ];
  // The raw protocol is used because `touchscreen.tap` lifts the finger at once, while the pressed
  // look has to be seen with the finger still down.
  const cdp = await page.context().newCDPSession(page);
  for (const control of controls) {
    const box = await control.boundingBox();
    if (!box) throw new Error('control not on screen');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // The wait runs inside the page, so round trips between test and browser do not eat into the
    // 100 ms. Any opacity other than 1 counts as pressed. It looks at once and then every frame: a
    // change seen at 48 ms gives true, while a frame at 101 ms with full opacity gives false.
    const pressed = await control.evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          const start = performance.now();
          const look = () => {
            if (getComputedStyle(element).opacity !== '1') return resolve(true);
            if (performance.now() - start > 100) return resolve(false);
            requestAnimationFrame(look);
          };
          look();
        }),
    );
    // Cancelled rather than ended, so no click follows: a completed tap could submit the form or
    // leave the screen before the next control is tried.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    // The second argument is the failure message; the start of the element's markup tells which
    // control did not react.
    expect(pressed, await control.evaluate((element) => element.outerHTML.slice(0, 60))).toBe(true);
  }
});

/**
 * Opens the first product of the home for the seeded user and returns its screen. The Taobao
 * binding comes first, since a card tapped without it leads to the authorization instead of the
 * detail. The heading only has to be attached, not visible, for the detail to count as loaded.
 */
async function openBoundDetail(page: Page, standIn: StandIn): Promise<ReturnType<typeof topScreen>> {
  await standIn.dev('/__dev/bind-taobao', { phone: seededUser.phone });
  await loginAs(page, standIn);
  await page.locator('.goods-card').first().click();
  const detail = topScreen(page, 'ComGoodsDetailItem');
  await expect(detail.getByRole('heading', { name: '宝贝详情' })).toBeAttached();
  return detail;
}

test('the detail: "详情" puts its heading below the top bar, pictures come at the size shown', async ({
  page,
  standIn,
}) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/img/p/')) pictures.push(new URL(request.url()).pathname);
  });
  const detail = await openBoundDetail(page, standIn);
  const carouselPicture = detail.locator('.detail-carousel .adm-swiper img').first();
  // 390 times 2 makes 780 device pixels, which the 800 size covers.
  await expect(carouselPicture).toBeVisible();
  // 390 css pixels at 2 device pixels each
  expect(await carouselPicture.getAttribute('src')).toMatch(/\.png_800x800\.jpg$/);

  await detail.locator('.detail-scroll').evaluate((element) => element.scrollBy({ top: 400 }));
  await detail.getByRole('tab', { name: '详情' }).click();
  const heading = detail.getByRole('heading', { name: '宝贝详情' });
  await expect
    .poll(async () => {
      // Yields the distance from the bar's lower edge to the heading: a bar ending at 90 and a
      // heading at 97.4 give 7. While either has no box the result is null, which satisfies no
      // comparison, so polling goes on.
      const bar = await detail.locator('.detail-top-bar').boundingBox();
      const title = await heading.boundingBox();
      return bar && title ? Math.round(title.y - (bar.y + bar.height)) : null;
    })
    .toBeGreaterThanOrEqual(0);
  // the tab scrolls smoothly: measured once the scroll has come to rest
  await detail.locator('.detail-scroll').evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // `NaN` equals nothing, itself included, so the first look can never count as still.
        let last = Number.NaN;
        let still = 0;
        const look = () => {
          // Rest means five frames in a row without movement. Positions 100, 180 and then 180 five
          // more times resolve on the seventh frame; any change sets the count back to 0.
          still = element.scrollTop === last ? still + 1 : 0;
          last = element.scrollTop;
          if (still === 5) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  const bar = await detail.locator('.detail-top-bar').boundingBox();
  const title = await heading.boundingBox();
  // The poll above is also met while the heading is still far below the bar, so the final place is
  // checked from both sides: with the bar ending at 90, the heading must start from 90 up to, but
  // not including, 130.
  expect(title!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
  expect(title!.y).toBeLessThan(bar!.y + bar!.height + 40);
  await screenshot(page, 'hand-04-detail-tab');
});

test('after a failed coupon link the copy actions say why, and loading it again makes them work', async ({
  page,
  standIn,
}) => {
  // Set before the detail opens, because opening it asks for the coupon link. It fails once, so
  // the reload further down succeeds.
  await injectFault(standIn, '/api/cps/tbProd/idPrivilege', { kind: 'code', times: 1 });
  const detail = await openBoundDetail(page, standIn);
  // A marker: a copy action that fails must leave the clipboard as it was, and one that works must
  // replace it.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await detail.getByRole('button', { name: '复制口令' }).click();
  await expectMessage(page, '服务繁忙，请稍后再试');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  await screenshot(page, 'hand-05-coupon-failed');

  await detail.getByRole('button', { name: '重新加载优惠券' }).click();
  // The reload button goes once the link has arrived; copying before that could still meet the
  // failed state.
  await expect(detail.getByRole('button', { name: '重新加载优惠券' })).toHaveCount(0);
  await detail.getByRole('button', { name: '复制口令' }).click();
  await expectMessage(page, '复制成功,打开淘宝APP领取优惠券');
  expect(await page.evaluate(() => navigator.clipboard.readText())).not.toBe('before');
});

test('in landscape and on wide screens the app is a phone column and the detail price stays in view', async ({
  page,
  standIn,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const detail = await openBoundDetail(page, standIn);
  const price = detail.locator('.simple-price-amount');
  await expect(price).toBeInViewport();
  const column = await page.locator('body').boundingBox();
  expect(column!.width).toBeLessThanOrEqual(480);
  // A column 480 wide must start at (844 - 480) / 2 = 182. Precision 0 accepts a difference below
  // half a pixel.
  expect(column!.x).toBeCloseTo((844 - column!.width) / 2, 0);
  const carousel = await detail.locator('.detail-carousel').boundingBox();
  // In landscape the screen is only 390 high, so a carousel as tall as that would push the price
  // out of view.
  expect(carousel!.height).toBeLessThan(390);
  await screenshot(page, 'hand-06-landscape-detail');
});

test('the team bar keeps its inviter on one line, apart from the title', async ({ page, standIn }) => {
  // Registration names the seeded user as the recommender, which gives this account an inviter to
  // show.
  await registerFreshUser(standIn, '13900000002', 'fresh123');
  await loginAs(page, standIn, '13900000002', 'fresh123');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的好友' }).click();
  const team = topScreen(page, 'MyTeamPage');
  const inviter = team.locator('.team-inviter-name');
  await expect(inviter).toContainText('推荐人：');
  // An inline element has one rectangle per line, but a block has a single one however often its
  // text wraps, so the height is checked as well.
  expect(await inviter.evaluate((element) => element.getClientRects().length)).toBe(1);
  // A computed line height of `normal` parses to `NaN` and falls back to 20. With `22px` the
  // height may reach 23, the extra pixel allowing for fractions.
  const lineHeight = await inviter.evaluate(
    (element) => parseFloat(getComputedStyle(element).lineHeight) || 20,
  );
  expect((await inviter.boundingBox())!.height).toBeLessThanOrEqual(lineHeight + 1);
  // The space between the title's right edge and the avatar: a title at 150 that is 80 wide and an
  // avatar at 242 leave 12. An overlap comes out negative.
  const gap = async () => {
    const title = await team.locator('.top-bar-title').boundingBox();
    const avatar = await team.locator('.team-inviter-avatar').boundingBox();
    return avatar!.x - (title!.x + title!.width);
  };
  // measured once the fonts have settled the title's width
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(gap).toBeGreaterThanOrEqual(8);
  await screenshot(page, 'hand-07-team-bar');
});

test('order amounts never break inside a number', async ({ page, standIn }) => {
  await loginAs(page, standIn);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的订单' }).click();
  const figures = topScreen(page, 'MyOrderHomePage').locator('.order-card-figure');
  // `evaluateAll` takes what is there without waiting, so the first figure has to be visible
  // beforehand.
  await expect(figures.first()).toBeVisible();
  const lines = await figures.evaluateAll((elements) =>
    elements.map((element) => element.getClientRects().length),
  );
  // `every` is true for an empty list, so the next check would mean nothing without this one.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.every((count) => count === 1)).toBe(true);
  await screenshot(page, 'hand-08-orders');
});

test('the login screen opened by an expired login says why, and the me page beneath shows nobody logged in', async ({
  page,
  standIn,
}) => {
  await loginAs(page, standIn);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
  // The login ends on the server only; the page goes on showing the user until its next request is
  // refused, which the tap on 收益 brings about.
  await standIn.dev('/__dev/expire-tokens', { phone: seededUser.phone });
  await page.getByRole('button', { name: '收益' }).click();
  const login = topScreen(page, 'UserLoginView');
  await expect(login.getByRole('alert')).toHaveText('登录已过期，请重新登录');
  await screenshot(page, 'hand-09-login-expired');
  await page.goBack();
  await expect(topScreen(page, 'UserLoginView')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '您还没有登录，去登录' })).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '安全退出' })).toHaveCount(0);
});

test('a tap never falls through to the screen beneath a closing one', async ({ page, standIn }) => {
  await agreeConsent(page);
  // The banner has to be in place before the login covers it, since it is what a stray tap would
  // hit at the end.
  await expect(shownBanner(page)).toBeVisible({ timeout: 8000 });
  // nobody logged in: a card asks for the login first
  await page.locator('.goods-card').first().click();
  const login = topScreen(page, 'UserLoginView');
  await typeIn(login.getByPlaceholder('请输入手机号'), seededUser.phone);
  await typeIn(login.getByPlaceholder('请输入登录密码'), seededUser.password);
  await login.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
  // Measured now because the button is gone by the time the late taps need its position.
  const box = (await login.getByRole('button', { name: /登\s+录/ }).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // The finger taps again twice as the screen closes: in the frame it goes and 80 ms later.
  // Taps are hit-tested in the page, since a test driver's own delays would make them late.
  await page.evaluate(({ x, y }) => {
    const state = window as unknown as { lateTaps: number };
    state.lateTaps = 0;
    const tap = () => {
      // Hits whatever is on top at that moment, possibly nothing. The counter rises either way, so
      // the wait for two taps ends even when neither found a target.
      (document.elementFromPoint(x, y) as HTMLElement | null)?.click();
      state.lateTaps++;
    };
    new MutationObserver((_changes, observer) => {
      // Runs on every change of the page until no element carries the login route. Disconnecting
      // then keeps it to two taps; otherwise each later change would schedule two more.
      if (document.querySelector('[data-route="UserLoginView"]')) return;
      observer.disconnect();
      requestAnimationFrame(tap);
      setTimeout(tap, 80);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, point);
  await injectFault(standIn, '/api/user/login', { kind: 'delay', ms: 600 });
  // once logged in, the product tapped goes on to the Taobao authorization; its parameters are
  // held here, so that the home is what lies beneath the closing screen meanwhile
  const releaseAuthorization = await holdRequests(page, /\/api\/cps\/tbAuth\/authorizationParam$/);
  await page.touchscreen.tap(point.x, point.y);
  await expect(topScreen(page, 'UserLoginView')).toHaveCount(0);
  await page.waitForFunction(() => (window as unknown as { lateTaps: number }).lateTaps === 2);
  // what lies beneath is looked at once the closed screen has slid away with its shield
  await expect(page.locator('[data-leaving]')).toHaveCount(0);
  await nextFrames(page);
  // a banner lies there on the home, and would open its link on a tap
  const beneath = await page.evaluate(({ x, y }) => {
    // Names the button under the finger by its class, or else gives the start of the element's
    // markup so that a failure shows what was there.
    const element = document.elementFromPoint(x, y);
    return element?.closest('button')?.className ?? element?.outerHTML.slice(0, 120) ?? null;
  }, point);
  // Proves that the late taps had something to hit: without a banner at this point, the checks
  // below would pass for no reason.
  expect(beneath).toContain('index-banner');
  // A second page in the context would be the banner's link, opened by a tap that fell through.
  expect(page.context().pages()).toHaveLength(1);
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  const shown = await page
    .locator('.nav-route[data-route]:not(.nav-route-covered)')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));
  // Only the home and its shell may be uncovered, so no tap opened another screen. Sorting makes
  // the check independent of the order of the layers.
  expect(shown.sort()).toEqual(['App', 'InnerShell']);
  expect(await requestCount(standIn, '/api/user/login')).toBe(1);
  // Released last: the authorization could otherwise cover the home while it is being checked.
  releaseAuthorization();
});
