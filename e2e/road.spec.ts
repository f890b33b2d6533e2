import type { Locator } from '@playwright/test';
import {
  clipboardText,
  expect,
  expectMessage,
  registerThroughForm,
  screenshot,
  seededUser,
  type StandIn,
  test,
  topScreen,
  typeIn,
  watchUncaught,
} from './fixtures';

interface LoggedRequest {
  body: Record<string, unknown> | null;
  hasToken: boolean;
}

const newUser = { phone: '13912345678', password: 'secret123' } as const;
const inviter = { phone: seededUser.phone, nickname: '禾米小主' } as const;

/**
 * The path is encoded because it travels as a query value. Callers take the last entry as the
 * latest request.
 */
function requestsTo(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  return standIn.dev<LoggedRequest[]>(`/__dev/requests?path=${encodeURIComponent(path)}`);
}

/** A number as the app writes amounts: shortest form, at least one decimal (2 is 2.0). */
const shortest = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The figure after "赚 ¥" on a goods card. */
async function cardEarning(card: Locator): Promise<number> {
  const row = await card.locator('.coupon-price').innerText();
  // In a row such as "券后 ¥20.5 赚 ¥3.2" this captures 3.2: the match has to begin at 赚, so the
  // price before it is passed over. `\s*` also accepts line breaks, which `innerText` can put
  // between separately laid out pieces.
  const earning = /赚\s*¥\s*([\d.]+)/.exec(row);
  // Without this check a missing figure would become NaN and surface only much later, in the
  // comparison with the order's return.
  if (!earning?.[1]) throw new Error(`no earning on the card: ${row}`);
  return Number(earning[1]);
}

test('the typical road: first start to the Taobao links, the order and its return', async ({
  page,
  standIn,
}) => {
  // Set up before the first navigation so that errors during the app's start are collected too;
  // the list is checked at the very end.
  const uncaught = watchUncaught(page);

  // first start: consent, then the home feed
  await page.goto('/');
  await expect(page.getByText('温馨提示')).toBeVisible();
  await screenshot(page, 'road-01-consent');
  await page.getByText('同意并继续').click();
  // A locator is looked up anew at each use, so `cards` still works after the login, the binding
  // and the returns to the home feed.
  const cards = topScreen(page, 'App').locator('.goods-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toContainText('券后 ¥');
  await expect(cards.first()).toContainText('赚 ¥');
  await screenshot(page, 'road-02-home');

  // a card tapped by nobody logged in opens the login screen, not the product
  await cards.first().click();
  const login = topScreen(page, 'UserLoginView');
  await expect(login.getByText('还没账号？快去注册')).toBeVisible();
  // Searches the whole page, not just the top screen, so a product opened underneath the login
  // would be noticed as well.
  await expect(page.locator('[data-route="ComGoodsDetailItem"]')).toHaveCount(0);
  await screenshot(page, 'road-03-login');

  await login.getByText('还没账号？快去注册').click();
  await registerThroughForm(
    page,
    standIn,
    { ...newUser, inviter: inviter.phone },
    'road-04-registration-form',
  );
  await screenshot(page, 'road-05-registered');
  const registration = await requestsTo(standIn, '/api/user/userPhoneRegistered');
  // `toMatchObject` compares just these fields; the request may carry others.
  expect(registration.at(-1)?.body).toMatchObject({
    userPhone: newUser.phone,
    recommendedCode: inviter.phone,
    regChannel: 2,
  });

  // back on the login screen the agreement is still ticked
  await topScreen(page, 'UserRegView').getByRole('button', { name: 'Back' }).click();
  await typeIn(login.getByPlaceholder('请输入手机号'), newUser.phone);
  await typeIn(login.getByPlaceholder('请输入登录密码'), newUser.password);
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // The label has white space between its two characters, hence the pattern instead of a plain
  // name.
  await login.getByRole('button', { name: /登\s+录/ }).click();
  await expect(page.locator('[data-route="UserLoginView"]')).toHaveCount(0);
  await screenshot(page, 'road-06-logged-in');

  // without a Taobao relation the card tapped before the login leads through the authorization page
  const authorization = topScreen(page, 'WebViewExample');
  // The authorization page sits in an iframe, whose content ordinary page locators don't reach.
  const oauth = authorization.frameLocator('iframe');
  await expect(oauth.getByRole('button', { name: '同意授权' })).toBeVisible();
  await screenshot(page, 'road-07-taobao-authorization');
  await oauth.getByRole('button', { name: '同意授权' }).click();
  await expectMessage(page, '操作成功');
  await expect(page.locator('[data-route="WebViewExample"]')).toHaveCount(0);
  // and once bound, to the product itself
  await expect(topScreen(page, 'ComGoodsDetailItem')).toBeVisible();
  // The product opened without a second tap on the card; going back returns to the feed, where the
  // same card is used again below.
  await page.goBack();
  await expect(cards.first()).toBeVisible();
  // Read from the app's own storage after binding. The two Taobao ids are needed again to check
  // the share link.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('box:user:user'))) ?? '{}') as {
    tbRelationId: string | null;
    tbPid: string | null;
    parentVo: { nickname: string } | null;
  };
  expect(stored.tbRelationId).toMatch(/^\d+$/);
  expect(stored.tbPid).toMatch(/^mm_\d+$/);
  expect(stored.parentVo?.nickname).toBe(inviter.nickname);
  await screenshot(page, 'road-08-bound');

  // the product detail and its two copies
  const promisedEarning = await cardEarning(cards.first());
  await cards.first().click();
  const detail = topScreen(page, 'ComGoodsDetailItem');
  await expect(detail.getByRole('button', { name: '复制口令' })).toBeVisible();
  await screenshot(page, 'road-09-detail');
  // The item's id comes from the app's latest privilege request, so the test doesn't depend on
  // which product the feed puts first. It serves for the expected password text and for both order
  // calls.
  const itemId = String((await requestsTo(standIn, '/api/cps/tbProd/idPrivilege')).at(-1)?.body?.['id']);
  const texts = await standIn.dev<{ long_coupon_tpwd: string }>(
    `/__dev/tpwd?phone=${newUser.phone}&itemId=${itemId}`,
  );

  await detail.getByRole('button', { name: '复制口令' }).click();
  await expectMessage(page, '复制成功,打开淘宝APP领取优惠券');
  expect(await clipboardText(page)).toBe(texts.long_coupon_tpwd);
  await screenshot(page, 'road-10-copied-password');

  await detail.getByRole('button', { name: '复制分享' }).click();
  await expectMessage(page, '复制好了，还不赶紧分享给好友等什么呢');
  // Read after the message has appeared: until the second copy is done the clipboard still holds
  // the password text.
  const shortLink = await clipboardText(page);
  expect(shortLink.startsWith(standIn.url + '/s/')).toBe(true);
  // With `manual` the fetch stops at the 302, so its target can be read from the `location` header
  // without visiting Taobao.
  const resolved = await fetch(shortLink, { redirect: 'manual' });
  expect(resolved.status).toBe(302);
  const couponAddress = new URL(resolved.headers.get('location') ?? '');
  expect(couponAddress.origin + couponAddress.pathname).toBe('https://uland.taobao.com/coupon/edetail');
  expect(couponAddress.searchParams.get('e')).not.toBe('');
  // Both ids must equal those stored at binding, which ties the shared link to this very user.
  expect(couponAddress.searchParams.get('pid')).toBe(stored.tbPid);
  expect(couponAddress.searchParams.get('relationId')).toBe(stored.tbRelationId);
  await screenshot(page, 'road-11-copied-share-link');
  await detail.getByRole('button', { name: 'Back' }).first().click();

  // the purchase is tracked: it shows under "已付款" with what it returns
  const paid = await standIn.dev<{ returnRmbNum: number; returnIntegralNum: number }>('/__dev/orders', {
    phone: newUser.phone,
    itemId: Number(itemId),
    tkStatus: 12,
  });
  // the card promised what the order returns (up to the rounding of a cent)
  expect(Math.abs(paid.returnRmbNum - promisedEarning)).toBeLessThanOrEqual(0.011);
  await page.getByRole('tab', { name: '我的' }).click();
  const me = topScreen(page, 'App');
  // The expected name ends in the last four digits of the registered phone, 13912345678.
  await expect(me.getByText('禾米5678')).toBeVisible();
  await me.getByText('我的订单').click();
  const orders = topScreen(page, 'MyOrderHomePage');
  await orders.getByRole('tab', { name: '已付款' }).click();
  const order = orders.locator('.order-card');
  // The account is new, so the order just created must be its only one.
  await expect(order).toHaveCount(1);
  await expect(order).toContainText('已付款');
  await expect(order).toContainText(
    `返 ¥${shortest(paid.returnRmbNum)} 积分${shortest(paid.returnIntegralNum)}`,
  );
  await screenshot(page, 'road-12-order-paid');
  await orders.getByRole('button', { name: 'Back' }).click();

  // once settled, the return is in the earnings and in the asset records
  await standIn.dev('/__dev/orders', { phone: newUser.phone, itemId: Number(itemId), tkStatus: 66 });
  await me.getByText('收益', { exact: true }).last().click();
  const account = topScreen(page, 'AccountPage');
  // The balance has two fixed decimals while the asset record uses the shortest form: a return of
  // 3.5 reads 3.50 here and 3.5 there. The balance equals this one return because the account has
  // no other earnings.
  await expect(account.locator('.account-balance')).toHaveText(paid.returnRmbNum.toFixed(2));
  await screenshot(page, 'road-13-earnings');
  await account.getByText('资产明细').click();
  const records = topScreen(page, 'AccDetailRecordsHome');
  await expect(records.getByText('订单结算返佣')).toBeVisible();
  await expect(records.getByText(`变更：${shortest(paid.returnRmbNum)}`)).toBeVisible();
  await screenshot(page, 'road-14-asset-records');
  await records.getByRole('button', { name: 'Back' }).click();
  await account.getByRole('button', { name: 'Back' }).click();

  // the inviter is the new user's referrer in the team screen
  await me.getByText('我的好友').click();
  await expect(topScreen(page, 'MyTeamPage').getByText(`推荐人：${inviter.nickname}`)).toBeVisible();
  await screenshot(page, 'road-15-team');

  expect(uncaught).toEqual([]);
});
