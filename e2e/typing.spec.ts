/*
 * Checks how input fields filter text while it is being typed: phone and codes, password, nickname
 * and withdrawal amount. Keys are sent singly instead of filling the field in one go, so each
 * refusal happens in the middle of typing and its effect on the value and caret shows.
 */
import type { Locator, Page } from '@playwright/test';
import { agreeConsent, expect, loginAs, openWithdrawalKeypad, test, topScreen } from './fixtures';

/** Types the keys one by one into the focused field, as a phone's keyboard sends them. */
async function keys(field: Locator, text: string): Promise<void> {
  // The click gives focus but can also move the caret, so steps that depend on the caret's place
  // call `pressSequentially` directly.
  await field.click();
  await field.pressSequentially(text);
}

async function openLogin(page: Page): Promise<Locator> {
  await agreeConsent(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '您还没有登录，去登录' }).click();
  return topScreen(page, 'UserLoginView');
}

test('digit fields show only the digits they keep, with the caret where the user typed', async ({ page }) => {
  const login = await openLogin(page);
  const phone = login.getByPlaceholder('请输入手机号');
  await keys(phone, '138x');
  await expect(phone).toHaveValue('138');
  // a refused key in the middle leaves the caret there: the next digit goes in at that place
  await phone.press('ArrowLeft');
  // The caret stands between 3 and 8. The refused "a" must not move it, so 9 lands there and gives
  // 1398; a caret thrown to the end would give 1389.
  await phone.pressSequentially('a9');
  await expect(phone).toHaveValue('1398');
  await phone.press('End');
  // 1398 plus these eight digits would make twelve; the field keeps eleven, so the last 1 is
  // dropped.
  await phone.pressSequentially('00001111');
  await expect(phone).toHaveValue('13980000111');

  await login.getByRole('button', { name: '还没账号？快去注册' }).click();
  const form = topScreen(page, 'UserRegView');
  // Each case holds the field's hint, the keys typed and the value that must remain.
  const cases: [string, string, string][] = [
    ['请输入手机号', '13ab', '13'],
    ['验证码', '12x', '12'],
    ['短信验证码', '1234567', '123456'],
  ];
  for (const [hint, typed, kept] of cases) {
    // `exact` is needed because 验证码 is also part of 短信验证码, and a locator matching two fields would
    // fail.
    const field = form.getByPlaceholder(hint, { exact: true });
    await keys(field, typed);
    await expect(field, hint).toHaveValue(kept);
  }
});

test('a password refuses ideographs and stops at its length, key by key', async ({ page }) => {
  const login = await openLogin(page);
  await login.getByRole('button', { name: '还没账号？快去注册' }).click();
  const password = topScreen(page, 'UserRegView').getByPlaceholder('请输入密码');
  await keys(password, 'ab中');
  await expect(password).toHaveValue('ab');
  // "ab" and the fourteen letters up to "p" fill the sixteen places; 中 is refused as an ideograph,
  // "q" and "r" for length.
  await password.pressSequentially('cdefghijklmnop中qr');
  await expect(password).toHaveValue('abcdefghijklmnop');
});

test('the nickname counts what the user sees: an emoji family is one of its ten', async ({
  page,
  standIn,
}) => {
  await loginAs(page, standIn);
  await page.getByRole('tab', { name: '我的' }).click();
  await topScreen(page, 'App').getByRole('button', { name: '编辑' }).click();
  await topScreen(page, 'App')
    .getByRole('button', { name: /^修改昵称/ })
    .click();
  const field = topScreen(page, 'InputTextPage').getByRole('textbox');
  // The account already has a nickname, which would otherwise use up part of the ten.
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  // 禾米 makes two, the family three, 小主 five and 一 to 五 ten, so 六七 is dropped. The family alone is
  // five code points joined into one visible character, so counting code points would cut the name
  // sooner.
  await field.pressSequentially('禾米👨‍👩‍👧小主一二三四五六七');
  await expect(field).toHaveValue('禾米👨‍👩‍👧小主一二三四五');
});

test('the amount takes two decimals at most and nothing but a number', async ({ page, standIn }) => {
  await loginAs(page, standIn);
  await page.getByRole('tab', { name: '我的' }).click();
  const form = await openWithdrawalKeypad(page);
  await page.goBack();
  const amount = form.getByPlaceholder('不能少于2元');
  await amount.press('ControlOrMeta+a');
  await amount.press('Backspace');
  // The "a", the second point and the third decimal 5 are each refused while the keys around them
  // are kept, which leaves 12.34.
  await amount.pressSequentially('1a2.3.45');
  await expect(amount).toHaveValue('12.34');
  // The caret is behind two full decimals, so every further 9 is refused.
  await amount.pressSequentially('99999999');
  await expect(amount).toHaveValue('12.34');
});
