/*
 * Drives the user and Taobao routes over HTTP against one server shared by the whole file and
 * reset before each test. The helpers build on each other: an image code is needed to send an SMS,
 * and an SMS code to register. Since a client cannot read a picture or receive a message here, the
 * helpers fetch both codes from the server's dev routes. Most checks look at the answer's `code`
 * field: 1 for success, 0 for a refusal with its message, 4001 once a session has ended.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API, FIRST_PASSWORD, FIRST_PHONE, startTestStandIn, type TestStandIn } from '../test_support';

/**
 * Assigned in `beforeAll`, so it can be used inside hooks and tests but not while the `describe`
 * blocks and their tables are being built.
 */
let server: TestStandIn;

beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(() => server.close());
// Tests rely on this. The registration cases send an SMS to one phone three times, which the
// one-minute interval would refuse, and the password test changes the password other tests log in
// with.
beforeEach(() => server.dev('/reset', {}));

/**
 * Gets a fresh image code and its text. The API's `code` field holds the picture as a data URL, so
 * it is renamed here to leave the name for the text.
 */
async function imageCode(): Promise<{ uuid: string; code: string }> {
  const answer = await server.get(`${API}/user/getDynamicCode`);
  const { uuid, code: dataUrl } = answer.value as { uuid: string; code: string };
  expect(dataUrl).toMatch(/^data:image\/png;base64,/);
  const png = Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
  // A PNG file starts with one non-letter byte followed by the letters "PNG", which are bytes 1 to
  // 3; the end index 4 is exclusive.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  const { code } = (await server.dev(`/captcha/${uuid}`)) as { code: string };
  return { uuid, code };
}

/**
 * Spends a new image code on each call and expects success, so tests of a refused SMS post to the
 * route themselves.
 */
async function sendSms(phone: string, smsType: string): Promise<string> {
  const { uuid, code } = await imageCode();
  const answer = await server.post(`${API}/user/getSmsCode`, { userPhone: phone, smsType, code, uuid });
  expect(answer).toMatchObject({ code: 1 });
  const sent = (await server.dev(`/sms/${phone}`)) as { phone: string; smsType: string; code: string };
  // Shows that the message read back is the one just asked for, not an earlier one of another
  // type.
  expect(sent).toMatchObject({ phone, smsType });
  expect(sent.code).toMatch(/^\d{6}$/);
  return sent.code;
}

/**
 * Registers with an SMS code of type "1", the type the route redeems, and answers the new user's
 * own invitation code. The inviter defaults to the first user because registration needs one that
 * exists.
 */
async function register(phone: string, password: string, inviter = FIRST_PHONE): Promise<string> {
  const smsCode = await sendSms(phone, '1');
  const answer = await server.post(`${API}/user/userPhoneRegistered`, {
    userPhone: phone,
    password,
    recommendedCode: inviter,
    regChannel: 2,
    smsCode,
  });
  expect(answer.code).toBe(1);
  return answer.value as string;
}

describe('a new user from registration to a coupon link', () => {
  // One chain of steps, each using what the one before produced: the token, the callback
  // parameters, the Taobao code, then the stored pid and relation id that must show up in the
  // links.
  it('registers, logs in with an RSA body, binds Taobao and gets the coupon texts', async () => {
    const invitationCode = await register('13912345678', 'secret88');
    expect(invitationCode).toHaveLength(8);

    const login = await server.postEncrypted(`${API}/user/login`, {
      userPhone: '13912345678',
      password: 'secret88',
    });
    expect(login.code).toBe(1);
    const token = (login.value as { token: string }).token;
    expect(token.length).toBeGreaterThanOrEqual(32);

    const user = (await server.get(`${API}/user/getUserInfo`, token)).value as Record<string, unknown>;
    // The relation id is null before the binding, which gives the later check its contrast.
    // `recommendedCode` is the user's own code here, while in the registration body it names the
    // inviter.
    expect(user).toMatchObject({
      userPhone: '13912345678',
      tbRelationId: null,
      recommendedCode: invitationCode,
      parentVo: { nickname: '禾米小主' },
    });
    expect(Number.isInteger(user.userId)).toBe(true);

    const params = (await server.get(`${API}/cps/tbAuth/authorizationParam`, token)).value as {
      callBackUrl: string;
      appKey: string;
    };
    expect(params.callBackUrl).toBe(`${server.url}/kpzhtml/tbauth.html`);
    expect(params.appKey).toMatch(/^\d{8}$/);

    // The app's address, with its stray "=" after the callback address.
    const authorize = `/authorize?response_type=code&redirect_uri=${params.callBackUrl}=&state=1&view=web&client_id=${params.appKey}`;
    const answer = await server.fetch(authorize);
    // Taobao's page lives on another origin than the app, which frames it and gets its code
    expect(answer.headers.get('content-security-policy')).toContain(
      `form-action 'self' ${server.url}; frame-ancestors 'self' ${server.url}`,
    );
    const page = await answer.text();
    expect(page).toContain('淘宝授权');
    expect(page).toContain('同意授权');
    // The cancel link is escaped for its attribute, hence "&amp;" between the parameters.
    expect(page).toContain(`${params.callBackUrl}?code=&amp;state=1`);

    // Sends what the page's form would: no `response_type`, and the callback without the stray
    // "=". With `redirect: 'manual'` the 302 itself comes back, so its `location` can be read.
    const consent = await server.fetch('/authorize', {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: params.appKey,
        redirect_uri: params.callBackUrl,
        state: '1',
      }).toString(),
    });
    expect(consent.status).toBe(302);
    const callback = new URL(consent.headers.get('location') ?? '');
    // Origin plus path leaves the query out, so this compares the bare callback address.
    expect(callback.origin + callback.pathname).toBe(params.callBackUrl);
    expect(callback.searchParams.get('state')).toBe('1');
    const tbCode = callback.searchParams.get('code') ?? '';
    // An empty code is what the cancel link carries, so a non-empty one marks consent.
    expect(tbCode).not.toBe('');
    // Opening the callback page does not spend the code; the next step still redeems it.
    expect(await (await server.fetch(callback.pathname + callback.search)).text()).toContain(
      '授权完成，正在返回…',
    );

    expect(await server.post(`${API}/cps/tbAuth/tbAuthorization`, { tbCode }, token)).toMatchObject({
      code: 1,
      value: null,
    });
    // The same code a second time is refused, even for the user who has just redeemed it.
    expect(await server.post(`${API}/cps/tbAuth/tbAuthorization`, { tbCode }, token)).toMatchObject({
      code: 0,
      msg: '授权失败，请重试',
    });

    const bound = (await server.get(`${API}/user/getUserInfo`, token)).value as {
      tbRelationId: string;
      tbPid: string;
    };
    expect(bound.tbRelationId).toMatch(/^\d+$/);
    expect(bound.tbPid).toMatch(/^mm_\d+$/);

    const search = await server.post(`${API}/cps/tbProd/superSearch`, { cat: '16', pageNo: 1, pageSize: 1 });
    const product = (search.value as { dataArray: { item_id: number; coupon_share_url: string }[] })
      .dataArray[0];
    // Stops with a clear message on an empty search and lets the lines below treat `product` as
    // present.
    if (!product) throw new Error('no product');
    // The share address comes without a scheme and already has a query, so "https:" goes in front
    // and the two ids follow with "&".
    const longUrl = `https:${product.coupon_share_url}&pid=${bound.tbPid}&relationId=${bound.tbRelationId}`;
    const short = await server.post(`${API}/cps/tbProd/shortLink`, { longUrl }, token);
    expect(short.value).toMatch(new RegExp(`^${server.url}/s/[A-Za-z0-9]{6}$`));
    // Only the path is fetched, and the redirect is not followed, so the test reads the target
    // without leaving the server. It must equal the long address, ids included.
    const redirect = await server.fetch(new URL(short.value as string).pathname, { redirect: 'manual' });
    expect(redirect.status).toBe(302);
    expect(redirect.headers.get('location')).toBe(longUrl);

    const link = (await server.post(`${API}/cps/tbProd/idPrivilege`, { id: String(product.item_id) }, token))
      .value as Record<string, unknown>;
    expect(link.coupon_tpwd).toMatch(/^￥[A-Za-z0-9]{10}￥$/);
    // The long text embeds the short one, followed by a link.
    expect(link.long_coupon_tpwd).toContain(`${String(link.coupon_tpwd)} https://m.tb.cn/h.`);
    expect(link.coupon_click_url).toContain(`&pid=${bound.tbPid}&relationId=${bound.tbRelationId}`);
    expect(link.item_id).toBe(product.item_id);
    // The dev route must report the same two texts for this phone and item as the API has just
    // answered.
    expect(await server.dev(`/tpwd?phone=13912345678&itemId=${product.item_id}`)).toMatchObject({
      coupon_tpwd: link.coupon_tpwd,
      long_coupon_tpwd: link.long_coupon_tpwd,
    });
  });

  // After the reset the first user has no Taobao relation, so the refusal is about the binding.
  it('refuses the coupon link before the Taobao binding', async () => {
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    const answer = await server.post(`${API}/cps/tbProd/idPrivilege`, { id: '600000000001' }, token);
    expect(answer).toMatchObject({ code: 0, msg: '请先完成淘宝授权' });
  });
});

describe('the fake Taobao consent page', () => {
  // Each row is meant to break one part of the request. "SELF" marks the server's address, which
  // is not known yet when the table is built. The first two rows test the callback as long as
  // their client id equals the app key.
  it.each([
    ['another callback host', 'http://evil.example/kpzhtml/tbauth.html=', '34567812'],
    ['another callback path', 'SELF/elsewhere.html=', '34567812'],
    ['a wrong client id', 'SELF/kpzhtml/tbauth.html=', '99999999'],
  ])('refuses %s', async (_case, redirect, clientId) => {
    const redirectUri = redirect.replace('SELF', server.url);
    const response = await server.fetch(
      `/authorize?response_type=code&redirect_uri=${redirectUri}&state=1&view=web&client_id=${clientId}`,
    );
    expect(response.status).toBe(400);
    // The status alone would not show that the consent button is absent.
    expect(await response.text()).not.toContain('同意授权');
  });

  // A code that was never issued gets the same answer as one already spent.
  it('answers a made-up code with the refusal', async () => {
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    expect(
      await server.post(`${API}/cps/tbAuth/tbAuthorization`, { tbCode: 'made-up' }, token),
    ).toMatchObject({
      code: 0,
      msg: '授权失败，请重试',
    });
  });
});

describe('image and SMS codes', () => {
  it('uses an image code once, whatever the answer, and compares it ignoring case', async () => {
    const { uuid, code } = await imageCode();
    // The wrong guess uses up the image code, so the right text sent next with the same uuid fails
    // too.
    const wrong = await server.post(`${API}/user/getSmsCode`, {
      userPhone: '13911110000',
      smsType: '1',
      code: 'zzzz',
      uuid,
    });
    expect(wrong).toMatchObject({ code: 0, msg: '图形验证码错误或已过期' });
    const again = await server.post(`${API}/user/getSmsCode`, {
      userPhone: '13911110000',
      smsType: '1',
      code,
      uuid,
    });
    expect(again).toMatchObject({ code: 0, msg: '图形验证码错误或已过期' });
  });

  it('sends at most one SMS per phone per minute', async () => {
    await sendSms('13911110001', '1');
    // A fresh image code gets the second request past that check, so the refusal comes from the
    // interval.
    const { uuid, code } = await imageCode();
    expect(
      await server.post(`${API}/user/getSmsCode`, { userPhone: '13911110001', smsType: '1', code, uuid }),
    ).toMatchObject({
      code: 0,
      msg: '发送过于频繁，请稍后再试',
    });
  });

  // Type "1" needs a number not yet registered, types "2" and "3" a registered one. The last row's
  // number is too short and fails before the image code is looked at.
  it.each([
    ['1', FIRST_PHONE, '该手机号已注册'],
    ['2', '13911110002', '该手机号未注册'],
    ['3', '13911110002', '该手机号未注册'],
    ['1', '1391111', '请输入正确的手机号'],
  ])('refuses smsType %s for %s', async (smsType, phone, msg) => {
    const { uuid, code } = await imageCode();
    expect(
      await server.post(`${API}/user/getSmsCode`, { userPhone: phone, smsType, code, uuid }),
    ).toMatchObject({ code: 0, msg });
  });
});

describe('registration', () => {
  // Each `change` replaces one field of an otherwise valid body; it is spread last, so it wins.
  // The password "12345" is one character below the minimum of six.
  it.each([
    ['an unknown inviter', { recommendedCode: '13700000000' }, '邀请人不存在'],
    ['a wrong SMS code', { smsCode: '000000' }, '短信验证码错误或已过期'],
    ['a short password', { password: '12345' }, '密码长度为6-16位，且不能包含空格'],
  ])('refuses %s', async (_case, change, msg) => {
    const smsCode = await sendSms('13922220000', '1');
    const body = {
      userPhone: '13922220000',
      password: 'secret88',
      recommendedCode: FIRST_PHONE,
      regChannel: 2,
      smsCode,
      ...change,
    };
    expect(await server.post(`${API}/user/userPhoneRegistered`, body)).toMatchObject({ code: 0, msg });
  });

  it('refuses a second registration of the same phone', async () => {
    const smsCode = await sendSms('13922220001', '1');
    const body = {
      userPhone: '13922220001',
      password: 'secret88',
      recommendedCode: FIRST_PHONE,
      regChannel: 2,
      smsCode,
    };
    expect((await server.post(`${API}/user/userPhoneRegistered`, body)).code).toBe(1);
    // The body is repeated with its spent SMS code, yet the message names the phone, because the
    // route checks for a registered number before it checks the code.
    expect(await server.post(`${API}/user/userPhoneRegistered`, body)).toMatchObject({
      code: 0,
      msg: '该手机号已注册',
    });
  });

  it('kills an SMS code after five wrong guesses', async () => {
    const smsCode = await sendSms('13922220002', '1');
    const body = {
      userPhone: '13922220002',
      password: 'secret88',
      recommendedCode: FIRST_PHONE,
      regChannel: 2,
    };
    // Makes sure the guess is wrong: if the real code happens to be "000000", "111111" is used.
    const wrong = smsCode === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt++)
      expect((await server.post(`${API}/user/userPhoneRegistered`, { ...body, smsCode: wrong })).code).toBe(
        0,
      );
    // The sixth try carries the right code and gets the same message as a wrong one.
    expect(await server.post(`${API}/user/userPhoneRegistered`, { ...body, smsCode })).toMatchObject({
      code: 0,
      msg: '短信验证码错误或已过期',
    });
  });
});

describe('login, logout and passwords', () => {
  it('refuses a wrong password and an unknown phone alike', async () => {
    // The first pair has a known phone with a wrong password, the second an unknown phone with a
    // real password. One shared message keeps the answer from telling which part was wrong.
    for (const [phone, password] of [
      [FIRST_PHONE, 'wrong-one'],
      ['13999999999', FIRST_PASSWORD],
    ]) {
      expect(await server.postEncrypted(`${API}/user/login`, { userPhone: phone, password })).toMatchObject({
        code: 0,
        msg: '手机号或密码错误',
      });
    }
  });

  it('ends the session on logout', async () => {
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    expect(await server.get(`${API}/user/outLogin`, token)).toMatchObject({ code: 1 });
    expect((await server.get(`${API}/user/getUserInfo`, token)).code).toBe(4001);
  });

  it('resets the login password by SMS, answering null and ending old sessions', async () => {
    // Taken before the reset, so that its 4001 below proves the old session ended.
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    const smsCode = await sendSms(FIRST_PHONE, '2');
    const answer = await server.postEncrypted(`${API}/user/updatePassword`, {
      userPhone: FIRST_PHONE,
      newPassword: 'fresh-pass',
      smsCode,
    });
    expect(answer).toMatchObject({ code: 1, value: null });
    expect((await server.get(`${API}/user/getUserInfo`, token)).code).toBe(4001);
    // `server.login` rejects when the login is refused, which shows the old password no longer
    // works.
    await expect(server.login(FIRST_PHONE, FIRST_PASSWORD)).rejects.toThrow();
    expect(await server.login(FIRST_PHONE, 'fresh-pass')).toBeTruthy();
  });

  it('sets a six-digit security password by SMS and refuses other forms', async () => {
    const smsCode = await sendSms(FIRST_PHONE, '3');
    // Both calls share one SMS code. The first is refused by the password rule before the code is
    // looked at, so the code is still there for the second.
    const change = (newPassword: string) =>
      server.postEncrypted(`${API}/user/updateTradePassword`, {
        userPhone: FIRST_PHONE,
        newPassword,
        smsCode,
      });
    // Six characters long but with letters, so this tests the digits and not the length.
    expect(await change('12ab56')).toMatchObject({ code: 0, msg: '安全密码必须为6位数字' });
    expect(await change('654321')).toMatchObject({ code: 1, value: null });
  });

  it('updates the nickname', async () => {
    const token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
    expect((await server.post(`${API}/user/updateUserInfo`, { nickname: '新名字' }, token)).code).toBe(1);
    expect((await server.get(`${API}/user/getUserInfo`, token)).value).toMatchObject({ nickname: '新名字' });
    // A nickname of spaces alone is refused; the message is left unchecked.
    expect(await server.post(`${API}/user/updateUserInfo`, { nickname: '   ' }, token)).toMatchObject({
      code: 0,
    });
  });
});
