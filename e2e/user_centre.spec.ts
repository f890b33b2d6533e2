import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import {
  agreeConsent,
  clipboardText,
  countDownloads,
  doubleTap,
  encryptForStandIn,
  expect,
  expectMessage,
  loginAs,
  registerThroughForm,
  screenshot,
  seededUser,
  type StandIn,
  test,
  typeIn,
} from './fixtures';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label }).click();
const topScreen = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const back = (page: Page, screen: string) =>
  topScreen(page, screen).getByRole('button', { name: 'Back' }).click();

/** A finger drawn from right to left across the screen at the height y. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd has to carry an empty list, because the list names the fingers still on the glass.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 330);
  // Fourteen moves of 20 pixels, from 310 down to 50, make a drag of 280 pixels from the start at
  // 330 instead of one jump.
  for (let x = 310; x >= 50; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', 50);
  await cdp.detach();
}

async function storedToken(page: Page): Promise<string> {
  // The token is stored as JSON with a `token` member. With nothing stored the result is undefined
  // in spite of the declared type, so call this after a login.
  const text = await page.evaluate(() => localStorage.getItem('box:app:token'));
  return (JSON.parse(text ?? '{}') as { token: string }).token;
}

async function accountTotal(standIn: StandIn, token: string) {
  // The members go encrypted, as the endpoint takes them, and the token names the user whose
  // account is read.
  const answer = await standIn.api<Record<string, number>>(
    '/api/user/accountInfo',
    await encryptForStandIn(standIn, { accountType: null }),
    token,
  );
  return answer.value;
}

/** Opens the me tab of a logged-in seeded user. */
async function openMePage(page: Page, standIn: StandIn): Promise<void> {
  await loginAs(page, standIn);
  await tab(page, '我的');
  // The logout button shows for a logged-in user, so waiting for it keeps a test from acting
  // before the login has reached this tab.
  await expect(page.getByRole('button', { name: '安全退出' })).toBeVisible();
}

test('a new user registers, logs in, binds Taobao and then opens a product', async ({ page, standIn }) => {
  const phone = '13912345678';
  const logged: string[] = [];
  // Listening starts before the first step, so that the checks on the log further down cover the
  // whole journey.
  page.on('console', (message) => logged.push(message.text()));
  await agreeConsent(page);
  await tab(page, '我的');
  await screenshot(page, 'user-01-me-logged-out');
  await page.getByRole('button', { name: '您还没有登录，去登录' }).click();
  await page.getByRole('button', { name: '还没账号？快去注册' }).click();

  await registerThroughForm(
    page,
    standIn,
    { phone, password: 'secret123', inviter: seededUser.phone },
    'user-02-register',
  );

  await back(page, 'UserRegView');
  const login = topScreen(page, 'UserLoginView');
  await typeIn(login.getByPlaceholder('请输入手机号'), phone);
  await typeIn(login.getByPlaceholder('请输入登录密码'), 'secret123');
  // The agreement is expected to be ticked already; the test does not tick it before logging in.
  await expect(login.getByRole('checkbox', { name: '同意用户协议与隐私政策' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await screenshot(page, 'user-03-login');
  await login.getByRole('button', { name: /登\s+录/ }).click();
  await expect(login).toHaveCount(0);
  // The new user's name ends in the last four digits of the phone: 13912345678 shows as 禾米5678.
  await expect(page.getByText(`禾米${phone.slice(-4)}`)).toBeVisible();
  await expect(page.getByRole('button', { name: '安全退出' })).toBeVisible();
  await screenshot(page, 'user-04-me-logged-in');

  await tab(page, '首页');
  // This user has no Taobao binding yet, so the tap leads to the authorization screen and not to
  // the product.
  await page.locator('.goods-card').first().click();
  const authorization = topScreen(page, 'WebViewExample');
  await expect(authorization.getByRole('heading', { name: '淘宝授权' })).toBeVisible();
  const consent = authorization.frameLocator('iframe').getByRole('button', { name: '同意授权' });
  await expect(consent).toBeVisible();
  await screenshot(page, 'user-05-taobao-authorization');
  await consent.click();
  await expectMessage(page, '操作成功');
  // The callback address must appear in the log, otherwise the next check would pass on an empty
  // log. That one then requires that no logged line carries the authorization code.
  expect(logged.some((line) => line.includes('/kpzhtml/tbauth.html'))).toBe(true);
  expect(logged.filter((line) => line.includes('code='))).toEqual([]);
  // the product tapped before the binding opens by itself once it is done
  await expect(topScreen(page, 'ComGoodsDetailItem')).toBeVisible();
  // The binding must also have reached the stored user, not just the message on the screen.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('box:user:user') ?? '{}').tbRelationId),
  ).toBeTruthy();
  await expect(page.locator('.message-bar-text', { hasText: '授权失败' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

  // The same tap as before the binding, now expected to go straight to the product with no
  // authorization screen on the way.
  await page.locator('.goods-card').first().click();
  await expect(topScreen(page, 'ComGoodsDetailItem')).toBeVisible();
  await expect(topScreen(page, 'WebViewExample')).toHaveCount(0);
  await screenshot(page, 'user-06-product-after-binding');
});

test('earnings count up to the backend figures, and a withdrawal needs the right password', async ({
  page,
  standIn,
}) => {
  await openMePage(page, standIn);
  const total = await accountTotal(standIn, await storedToken(page));
  await page.getByRole('button', { name: '收益' }).click();
  const card = topScreen(page, 'AccountPage');
  // The screen shows two decimals, so a backend figure of 12.5 is expected as 12.50. The assertion
  // retries, which lets the number finish counting up.
  await expect(card.locator('.account-balance')).toHaveText(Number(total['rmbAccount']).toFixed(2));
  await expect(card.locator('.account-figure').first()).toHaveText(
    Number(total['rmbTotalIncome']).toFixed(2),
  );
  await expect(card.locator('.account-figure').last()).toHaveText(
    Number(total['integralTotalIncome']).toFixed(2),
  );
  await screenshot(page, 'user-07-earnings');

  await card.getByRole('button', { name: '资产明细' }).click();
  const records = topScreen(page, 'AccDetailRecordsHome');
  await expect(records.locator('.account-record').first()).toBeVisible();
  await screenshot(page, 'user-08-asset-records');
  await records.getByRole('tab', { name: '积分记录' }).click();
  await expect(records.getByRole('tab', { name: '积分记录' })).toHaveAttribute('aria-selected', 'true');
  await back(page, 'AccDetailRecordsHome');

  await card.getByRole('button', { name: '提现', exact: true }).click();
  const withdrawal = topScreen(page, 'WithdrawalPage');
  const enterPassword = async (digits: string) => {
    await expect(page.getByText('验证密码')).toBeVisible();
    // The delete key has to be wholly inside the viewport before the first digit is tapped, so a
    // keypad still sliding in does not swallow taps.
    await expect(page.getByRole('button', { name: '删除' })).toBeInViewport({ ratio: 1 });
    for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
  };
  await typeIn(withdrawal.getByLabel('支付宝姓名'), '张三');
  await typeIn(withdrawal.getByLabel('支付宝账号'), 'zhangsan@example.com');
  await typeIn(withdrawal.getByLabel('提现金额'), '2');
  await withdrawal.getByRole('button', { name: '提现', exact: true }).click();
  // Five zeros leave the keypad open for the screenshot, and the helper's opening checks confirm
  // it is still there before the last one. The sixth digit completes the password; there is no
  // confirm button to press.
  await enterPassword('00000');
  await screenshot(page, 'user-09-keypad');
  await enterPassword('0');
  await expectMessage(page, '安全密码错误');
  await expect(page.locator('.message-bar-text', { hasText: '提现成功' })).toHaveCount(0);
  // A refused withdrawal empties the amount, which is why it is typed again below, while the name
  // and account are left as entered.
  await expect(withdrawal.getByLabel('提现金额')).toHaveValue('');

  await typeIn(withdrawal.getByLabel('提现金额'), '2');
  await withdrawal.getByRole('button', { name: '提现', exact: true }).click();
  await enterPassword(seededUser.tradePassword);
  await expectMessage(page, '提现成功');
  await screenshot(page, 'user-10-withdrawn');
  await back(page, 'WithdrawalPage');

  await card.getByRole('button', { name: '提现记录' }).click();
  const history = topScreen(page, 'WithdrawalRecordsPage');
  await expect(history.getByText('收款账号：zha***@example.com').first()).toBeVisible();
  await screenshot(page, 'user-11-withdrawal-records');
});

test('the team lists the invited friends', async ({ page, standIn }) => {
  await openMePage(page, standIn);
  // One page of 1000 is asked for, so that the whole team comes in a single answer to compare with
  // the cards.
  const team = await standIn.api<{ childList: { nickname: string }[] }>(
    '/api/user/directUser',
    { pageSize: '1000', startPage: '1' },
    await storedToken(page),
  );
  await page.getByRole('button', { name: '我的好友' }).click();
  const screen = topScreen(page, 'MyTeamPage');
  await expect(screen.locator('.team-card')).toHaveCount(team.value.childList.length);
  for (const friend of team.value.childList) {
    // `||` gives an empty nickname the default name as well as a missing one. `first()` allows for
    // friends who share a name, which would otherwise make the locator ambiguous.
    await expect(screen.getByText(`昵称：${friend.nickname || '无名大侠'}`).first()).toBeVisible();
  }
  await screenshot(page, 'user-12-team');
});

test('invite posters copy the link and save a PNG whose QR code reads as it', async ({ page, standIn }) => {
  await openMePage(page, standIn);
  const link = `${standIn.url}/kpzreg/#/?code=${seededUser.phone}`;
  await page.getByRole('button', { name: '邀请好友' }).click();
  const posters = topScreen(page, 'QSHomePage');
  await expect(posters.getByRole('img', { name: '邀请二维码' }).first()).toBeVisible();
  // A poster can be in the page before its picture has loaded; naturalWidth stays 0 until then.
  await expect
    .poll(() =>
      posters
        .getByRole('img', { name: '邀请海报' })
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await screenshot(page, 'user-13-invite-posters');

  await posters.getByRole('button', { name: '复制邀请链接' }).click();
  await expectMessage(page, '复制成功');
  expect(await clipboardText(page)).toBe(link);

  // turn to the third poster: the one shown is the one saved
  for (let turn = 1; turn <= 2; turn++) {
    await swipeLeft(page, 400);
    // Waiting for the dot finishes one turn before the next swipe starts. Dots count from 0, so
    // turn 2 is the third poster and gives invite_poster_3.png below.
    await expect(posters.locator('.adm-page-indicator-dot').nth(turn)).toHaveClass(/active/);
  }
  // Both the counter and the wait are set up before the tap, so a quick download is not missed.
  const downloads = countDownloads(page);
  const download = page.waitForEvent('download');
  const save = posters.getByRole('button', { name: '保存到相册' });
  await doubleTap(page, save);
  const saved = await download;
  await expectMessage(page, '保存成功');
  // The downloads are counted once the button is idle again, so a second save started by the
  // double tap would have shown up.
  await expect(save).toHaveAttribute('aria-busy', 'false');
  expect(downloads).toHaveLength(1);
  expect(saved.suggestedFilename()).toBe('invite_poster_3.png');
  const image = PNG.sync.read(await readFile(await saved.path()));
  await saved.saveAs(join('e2e', 'artifacts', 'user-14-saved-poster.png'));
  const found = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
  expect(found?.data).toBe(link);
  // The drawn poster is in the capture too, not only the code on white.
  const colours = new Set<number>();
  // Samples one pixel in 61, at four bytes a pixel, and packs its red, green and blue into one
  // number. A bare black and white code would give few distinct values, a drawn poster well over a
  // hundred.
  for (let offset = 0; offset < image.data.length; offset += 4 * 61)
    colours.add(
      ((image.data[offset] ?? 0) << 16) |
        ((image.data[offset + 1] ?? 0) << 8) |
        (image.data[offset + 2] ?? 0),
    );
  expect(colours.size).toBeGreaterThan(100);
});

test('logging out hides "安全退出"', async ({ page, standIn }) => {
  await openMePage(page, standIn);
  await page.getByRole('button', { name: '安全退出' }).click();
  await expectMessage(page, '退出登录成功');
  await expect(page.getByRole('button', { name: '安全退出' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '您还没有登录，去登录' })).toBeVisible();
  await screenshot(page, 'user-14-logged-out');
});

test('logging out offline leaves no stored login, and the backend ends the session once online', async ({
  page,
  context,
  standIn,
}) => {
  await openMePage(page, standIn);
  const token = await storedToken(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: '安全退出' }).click();
  await expectMessage(page, '退出登录成功');
  expect(
    await page.evaluate(() => [localStorage.getItem('box:app:token'), localStorage.getItem('box:user:user')]),
  ).toEqual([null, null]);
  // This request comes from the test and not from the offline page, so it gets through: code 1
  // shows that the session is still alive on the backend.
  expect((await standIn.api('/api/user/getUserInfo', undefined, token)).code).toBe(1);
  await context.setOffline(false);
  // Nothing is tapped after the network returns; the app has to send the pending logout by itself,
  // and 4001 tells that the token has ended.
  await expect
    .poll(async () => (await standIn.api('/api/user/getUserInfo', undefined, token)).code)
    .toBe(4001);
  // A fresh start must not bring the login back from storage.
  await page.reload();
  await tab(page, '我的');
  await expect(page.getByRole('button', { name: '您还没有登录，去登录' })).toBeVisible();
});
