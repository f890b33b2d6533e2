/*
 * Drives QmSdk end to end against a scripted server: the exact request bodies, what each kind of
 * answer becomes for the caller, and the effects on the stored login, the navigator and the
 * remembered prices. A test scripts answers by path, calls the SDK and then reads server.received,
 * shownMessages or the boxes. The public key asset is replaced by that of a generated RSA pair, so
 * encrypted bodies can be opened again with its private half. The HTTP client is shared between
 * tests, which is why the interceptor test compares counts and not absolute numbers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config, useOrigin } from '../config';
import { loginController } from '../controller/login_controller';
import { AccountRecordsParam } from '../model/params/account_records_param';
import { boxStore } from '../platform/box_store';
import type { FakePlatform } from '../test_support/fake_platform';
import { platform } from '../platform/platform';
import { outerNavigator } from '../navigation/navigators';
import { userModel } from '../provider/user_riverpod';
import { makeRsaPair } from '../test_support/rsa_pair';
import { startScriptedServer, type ScriptedAnswer } from '../test_support/scripted_server';
import { AuthInterceptor } from '../controller/auth_interceptor';
import { BackendRefusal, FAILED, payload, refused } from './answer';
import { NetworkUtils } from './network_utils';
import { handSightingsTo, QmSdk } from './qm_sdk';
import { shownMessages } from '../test_support/shown_messages';
import { signInReturn } from '../navigation/sign_in_return';
import { Product } from '../model/product_model';
import { ProductListParam } from '../model/params/product_list_param';
import { favourites, noticeSightings, priceMemory } from '../provider/product_shelf';

/**
 * A 1024-bit key has blocks of 128 bytes, and the padding takes 11 of them, so an encrypted
 * request can hold 117 bytes of UTF-8 text.
 */
const pair = makeRsaPair(1024);
let answers: Record<string, ScriptedAnswer> = {};
let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  // The lookup drops the /kpzapi prefix and the query, while server.received keeps the full
  // address. A path nobody scripted answers a success whose value is null, so tests script only
  // the answers they depend on.
  server = await startScriptedServer(
    (request) => answers[request.url.replace('/kpzapi', '').split('?')[0] ?? ''] ?? ok(null),
  );
  useOrigin(server.origin);
  new NetworkUtils().init();
});
afterAll(() => server.close());
beforeEach(() => {
  answers = {};
  server.received.length = 0;
  // The key is loaded anew for every encryption, so replacing the asset loader before each test is
  // enough for the SDK to encrypt with the test pair.
  platform.assets = { loadString: async () => pair.publicPem };
});

function ok(value: unknown): ScriptedAnswer {
  return { body: JSON.stringify({ code: 1, msg: 'ok', value }) };
}
const sdk = () => QmSdk.instance;
const lastBody = () => server.received[server.received.length - 1]?.body;
/**
 * The padding is random, so the same text gives another ciphertext each time; only the decrypted
 * text can be compared.
 */
const lastDecrypted = () =>
  pair.decrypt((JSON.parse(lastBody() ?? '{}') as { requestData: string }).requestData);

describe('request bodies keep their keys and types in order', () => {
  it.each([
    [
      'orders of every status send tkStatus null',
      () => sdk().getOrderRanking(1, 0),
      '{"tkStatus":null,"startPage":1,"pageSize":20}',
    ],
    [
      'orders of one status',
      () => sdk().getOrderRanking(2, 12),
      '{"tkStatus":12,"startPage":2,"pageSize":20}',
    ],
    ['hot ranking', () => sdk().getHotRanking(1, 2), '{"saleType":2,"cid":0,"minId":1,"back":50}'],
    ['team asks with texts', () => sdk().getMyTeam(), '{"pageSize":"1000","startPage":"1"}'],
    ['activities ask with texts', () => sdk().getActivity(), '{"pageSize":"100","pageNo":"1"}'],
    ['withdrawal records', () => sdk().getwdrawalRecords('3'), '{"pageSize":"10","startPage":"3"}'],
    [
      'registration sends regChannel as a number',
      () => sdk().userRegister('13900000001', 'pw123456', '13800000000', '123456'),
      '{"userPhone":"13900000001","password":"pw123456","recommendedCode":"13800000000","regChannel":2,"smsCode":"123456"}',
    ],
    [
      'short link',
      () => sdk().getShortLink('uland.taobao.com/x?a=1&pid=p'),
      '{"longUrl":"uland.taobao.com/x?a=1&pid=p"}',
    ],
  ])('%s', async (_case, call, expected) => {
    // The calls for lists and records get an empty form of what they decode; registration and the
    // short link make do with the default null success.
    answers['/api/cps/tbProd/orderList'] = ok({ cpsOrderVos: [] });
    answers['/api/cps/tbProd/topList'] = ok({ minId: 2, dataArray: [] });
    answers['/api/user/directUser'] = ok({ childList: [] });
    answers['/api/activity/infoList'] = ok([]);
    answers['/api/account/withdrawalRecord'] = ok({ recordList: [] });
    await call();
    // Comparing the whole text pins the key order and the types too: the team's page size must go
    // out as the text "1000", the orders' as the number 20, and order status 0 as null.
    expect(lastBody()).toBe(expected);
  });

  it('the feed asks its page in the query', async () => {
    answers['/api/cps/tbProd/goodcopy'] = ok({ data: [], minId: 3 });
    await sdk().getJingxuan(0);
    // The prefix and the query are still there in the recorded address, although the lookup of the
    // answer ignores both.
    expect(server.received[0]?.url).toBe('/kpzapi/api/cps/tbProd/goodcopy?minId=0&pageSize=50');
  });

  it('encrypted operations post only requestData holding the fields in order', async () => {
    await sdk().getAccountTotal();
    expect(Object.keys(JSON.parse(lastBody() ?? '{}') as object)).toEqual(['requestData']);
    // A field without a value is sent as null and not left out, and the same holds for dataType
    // and moduleId in the next request.
    expect(lastDecrypted()).toBe('{"accountType":null}');
    answers['/api/user/accountRecord'] = ok({ accountRecordList: [] });
    await sdk().getAccountRecords(new AccountRecordsParam({ accountType: '02', startPage: 1, pageSize: 10 }));
    expect(lastDecrypted()).toBe(
      '{"accountType":"02","dataType":null,"moduleId":null,"startPage":1,"pageSize":10}',
    );
    // The whole number 100 has to leave as 100.0. These sample values make 112 bytes, as each
    // Chinese character takes three, which is close to the 117 the test key allows: noticeably
    // longer ones would fail before any request.
    await sdk().withDrawal(100, 'a@b.cn', '张三', '123456');
    expect(lastDecrypted()).toBe(
      '{"amountNum":100.0,"accountType":"01","paymentAccount":"a@b.cn","paymentName":"张三","tradePassword":"123456"}',
    );
  });

  it('the avatar upload sends its two type fields as text beside the file', async () => {
    answers['/file/updateFile'] = ok({ url: 'http://x/a.png' });
    const result = await sdk().uploadUserHead(
      '42',
      new File([new Uint8Array([1, 2])], 'a.png', { type: 'image/png' }),
    );
    expect(result).toBe('{"url":"http://x/a.png"}');
    const body = lastBody() ?? '';
    for (const [name, value] of [
      ['moduleType', '1020001'],
      ['fileType', '1010001'],
      ['moduleId', '42'],
    ]) {
      // The value must follow the blank line right after the name, which shows that the part is a
      // plain text field with no content type of its own.
      expect(body).toMatch(new RegExp(`name="${name}"\\r\\n\\r\\n${value}\\r\\n`));
    }
    expect(body).toContain('filename="a.png"');
    answers['/file/updateFile'] = { body: JSON.stringify({ code: 0, msg: '文件太大' }) };
    // A refused upload gives null where a successful one gives the value's JSON text, so the
    // caller needs no Answer to tell them apart.
    expect(await sdk().uploadUserHead('42', new File([], 'b.png'))).toBeNull();
  });
});

describe('empty answers give the empty forms', () => {
  it('after a network failure lists are empty and records absent', async () => {
    answers['/api/cps/tbProd/getClassify'] = { drop: true };
    answers['/api/activity/infoList'] = { body: '', status: 200 };
    answers['/api/cps/tbProd/orderList'] = { status: 500 };
    // A dropped connection and a 5xx status end alike. The form depends on what was asked for: a
    // list becomes empty, while the orders come as one record and become null.
    expect(await sdk().getCategorys()).toEqual([]);
    answers['/api/activity/infoList'] = { status: 503 };
    expect(await sdk().getActivity()).toEqual([]);
    expect(await sdk().getOrderRanking(1, 0)).toBeNull();
  });
});

describe('refusals', () => {
  const refusal = (msg: string): ScriptedAnswer => ({ body: JSON.stringify({ code: 0, msg }) });

  it.each([
    [
      'products',
      '/api/cps/tbProd/superSearch',
      () => sdk().getIndexProductList(new ProductListParam({ pageNo: 1, pageSize: 10 })),
    ],
    ['banners', '/api/activity/infoList', () => sdk().getActivity()],
    ['ranking', '/api/cps/tbProd/topList', () => sdk().getHotRanking(1, 1)],
    ['orders', '/api/cps/tbProd/orderList', () => sdk().getOrderRanking(1, 0)],
    ['team', '/api/user/directUser', () => sdk().getMyTeam()],
    ['withdrawals', '/api/account/withdrawalRecord', () => sdk().getwdrawalRecords('1')],
    // its record decodes from any object: a refusal must not pass for a record without texts
    ['coupon link', '/api/cps/tbProd/idPrivilege', () => sdk().getItemIdKoulin('9')],
  ])('of a POST for %s end the call after the one message', async (_case, path, call) => {
    answers[path] = refusal('不可用');
    // The refusal has to reject and not come back as an empty result, or a screen would take it
    // for a list without entries. The message is already on show by then, so a caller that catches
    // the error need not show it again.
    await expect(call()).rejects.toThrow(BackendRefusal);
    expect(shownMessages).toEqual(['不可用']);
  });

  it('of a GET give the empty forms without a message', async () => {
    answers['/api/cps/tbProd/getClassify'] = refusal('x');
    answers['/api/cps/tbProd/goodcopy'] = refusal('x');
    answers['/api/cps/tbProd/getReturnScale'] = refusal('x');
    // The same code 0 that makes the POSTs above reject is only logged for a GET, so these calls
    // look to their callers just like a failed connection.
    expect(await sdk().getCategorys()).toEqual([]);
    expect(await sdk().getJingxuan(0)).toBeNull();
    expect(await sdk().getPubRscale()).toBeNull();
    expect(shownMessages).toEqual([]);
  });

  it('never give a short link, and the coupon link says why', async () => {
    answers['/api/cps/tbProd/shortLink'] = refusal('链接生成失败');
    answers['/api/cps/tbProd/idPrivilege'] = refusal('商品已下架');
    expect(await sdk().getShortLink('uland.taobao.com/x')).toBeNull();
    // On the same path getItemIdKoulin rejects, while loadCouponLink returns the refusal's text
    // beside an empty record. A null refusal further down therefore means that no answer came, not
    // that the backend said no.
    expect(await sdk().loadCouponLink('9')).toEqual({ record: null, refusal: '商品已下架' });
    answers['/api/cps/tbProd/shortLink'] = { drop: true };
    answers['/api/cps/tbProd/idPrivilege'] = { drop: true };
    expect(await sdk().getShortLink('uland.taobao.com/x')).toBeNull();
    expect(await sdk().loadCouponLink('9')).toEqual({ record: null, refusal: null });
    // One message for each call, in call order. The network text comes twice because only the
    // offline notice silences repeats, and it goes up only when a kept answer stands in.
    expect(shownMessages).toEqual([
      '链接生成失败',
      '商品已下架',
      '网络异常，请检查您的网络连接是否正常',
      '网络异常，请检查您的网络连接是否正常',
    ]);
  });

  it.each([
    ['a link', 'https://s.example/abc', 'https://s.example/abc'],
    ['a blank value', '  ', null],
    ['an object', { url: 'https://s.example/abc' }, null],
  ])('a short-link success holding %s', async (_case, value, expected) => {
    // A success envelope is not enough for a link. The object arrives as JSON text with an address
    // inside it, and that text must not be handed on as the link.
    answers['/api/cps/tbProd/shortLink'] = ok(value);
    expect(await sdk().getShortLink('uland.taobao.com/x')).toBe(expected);
  });

  it('of the account calls reach their callers with code and msg', async () => {
    answers['/api/account/withdrawal'] = { body: JSON.stringify({ code: 3, msg: '安全密码错误' }) };
    answers['/api/user/accountInfo'] = ok({ rmbAccount: '1.00' });
    // These calls return the Answer itself, so the caller can tell a refusal with code 3 from a
    // connection that failed.
    expect(await sdk().withDrawal(5, 'a@b.cn', '张三', '000000')).toEqual(refused(3, '安全密码错误'));
    expect(await sdk().getAccountTotal()).toEqual(payload('{"rmbAccount":"1.00"}'));
    answers['/api/user/accountInfo'] = { drop: true };
    expect(await sdk().getAccountTotal()).toEqual(FAILED);
  });

  it('of a nickname change is no success', async () => {
    answers['/api/user/updateUserInfo'] = refusal('昵称含有敏感词');
    expect(await sdk().updateUserInfo('x')).toBe(false);
    // The value of this success is null, so the result has to rest on the kind of answer and not
    // on its content.
    answers['/api/user/updateUserInfo'] = ok(null);
    expect(await sdk().updateUserInfo('y')).toBe(true);
  });
});

describe('login and logout', () => {
  it('hands the whole answer to the token callback once, and refuses a failure envelope', async () => {
    const tokens: string[] = [];
    answers['/api/user/login'] = ok({ token: 'tk', userId: 7 });
    expect(await sdk().login('13800000000', 'dev123456', (t) => tokens.push(t))).toBe(true);
    expect(lastDecrypted()).toBe('{"userPhone":"13800000000","password":"dev123456"}');
    answers['/api/user/login'] = { body: JSON.stringify({ code: 0, msg: '密码错误' }) };
    expect(await sdk().login('13800000000', 'x', (t) => tokens.push(t))).toBe(false);
    // The callback gets the whole value as JSON text, not the bare token. The one entry also
    // proves that the refused second login never called it.
    expect(tokens).toEqual(['{"token":"tk","userId":7}']);
  });

  it('a text too long for one RSA block fails before any request', async () => {
    // The password alone is 200 bytes, well over the 117 that fit. The empty list of requests
    // shows that the text was neither cut nor sent in part.
    await expect(sdk().login('1'.repeat(11), 'p'.repeat(200), () => {})).rejects.toThrow();
    expect(server.received).toHaveLength(0);
  });

  it('logout without a stored token answers true at once; with one it clears the store on success', async () => {
    const controller = loginController();
    controller.saveIsLogin(true);
    // There is no token to end on the backend, so no request goes out, but the login flag that was
    // set just before must still be reset.
    expect(await sdk().loginOut()).toBe(true);
    expect(server.received).toHaveLength(0);
    expect(controller.isLogin).toBe(false);
    boxStore.box('app').put('token', '{"token":"t"}');
    boxStore.box('user').put('user', '{}');
    expect(await sdk().loginOut()).toBe(true);
    expect(boxStore.box('app').get('token')).toBeUndefined();
    expect(boxStore.box('user').get('user')).toBeUndefined();
  });

  it('logout offline forgets the login at once and tells the backend once the phone is online', async () => {
    boxStore.box('app').put('token', '{"token":"offline-token"}');
    boxStore.box('user').put('user', '{}');
    answers['/api/user/outLogin'] = { drop: true };
    // False says only that the backend was not told; the stored login is gone all the same.
    expect(await sdk().loginOut()).toBe(false);
    expect([boxStore.box('app').get('token'), boxStore.box('user').get('user')]).toEqual([
      undefined,
      undefined,
    ]);
    answers['/api/user/outLogin'] = ok(null);
    // A dropped request is recorded as well, so the list is emptied for the count below to cover
    // the repeated logout alone.
    server.received.length = 0;
    (platform as FakePlatform).goOnline();
    // The repeat starts from the online event and nothing here can await it, so the test polls
    // until the request arrives.
    await expect.poll(() => server.received.length).toBe(1);
    // The box no longer holds this token, so the pending logout must have kept its own copy; read
    // from the store at this moment, the header would be missing.
    expect(server.received[0]?.headers['x-access-token']).toBe('offline-token');
  });

  it.each(['not json', '{"userId":7}', '["token"]'])(
    'a stored login %j counts as nobody: cleared at start, with no request and no message',
    async (stored) => {
      answers['/api/cps/tbProd/getClassify'] = ok([]);
      // as after an earlier getUser: the token interceptor is on the shared client
      new NetworkUtils().createInstance().interceptors.push(new AuthInterceptor());
      boxStore.box('app').put('token', stored);
      boxStore.box('user').put('user', '{"userPhone":"13800000000"}');
      // The request is still sent, only without the header, and sending it is what clears both
      // boxes.
      expect(await sdk().getCategorys()).toEqual([]);
      expect(server.received.map((request) => request.headers['x-access-token'])).toEqual([undefined]);
      expect([boxStore.box('app').get('token'), boxStore.box('user').get('user')]).toEqual([
        undefined,
        undefined,
      ]);
      // The first request has already removed the unusable login, so it is put back to check the
      // app start by itself. The count staying at 1 shows that the start asks for no user record.
      boxStore.box('app').put('token', stored);
      await userModel().appStartWithUserModel();
      expect(server.received).toHaveLength(1);
      expect(boxStore.box('app').get('token')).toBeUndefined();
      expect(loginController().isLogin).toBe(false);
      expect(shownMessages).toEqual([]);
    },
  );

  it('getUser called twice leaves two interceptors that both set the same header', async () => {
    boxStore.box('app').put('token', '{"token":"same"}');
    answers['/api/user/getUserInfo'] = ok({ userPhone: '1', userId: 5 });
    const client = new NetworkUtils().createInstance();
    // The shared client may already carry interceptors from earlier tests, so the growth is
    // measured from here.
    const before = client.interceptors.length;
    await sdk().getUser();
    const user = await sdk().getUser();
    expect(client.interceptors.length).toBe(before + 2);
    // The id arrives as the number 5 and is held as text.
    expect(user?.userId).toBe('5');
    // Two interceptors set the header one after the other; the second replaces the value and does
    // not add to it, so the token goes out once.
    expect(server.received.at(-1)?.headers['x-access-token']).toBe('same');
  });
});

describe('password changes', () => {
  it('succeed on a success; a refusal is shown once; a failure is false', async () => {
    answers['/api/user/updateTradePassword'] = ok(null);
    expect(await sdk().updateTradePwd('13800000000', '654321', '123456')).toBe(true);
    // The SDK itself shows the success message, so a caller that added its own would tell the user
    // twice.
    expect(shownMessages).toEqual(['操作成功']);
    answers['/api/user/updatePassword'] = { body: JSON.stringify({ code: 0, msg: '验证码错误' }) };
    expect(await sdk().updatePassword('13800000000', 'newpass1', '000000')).toBe(false);
    answers['/api/user/updatePassword'] = { drop: true };
    expect(await sdk().updatePassword('13800000000', 'newpass1', '000000')).toBe(false);
    expect(shownMessages).toEqual(['操作成功', '验证码错误', '网络异常，请检查您的网络连接是否正常']);
  });
});

describe('Taobao authorization check', () => {
  it('without a stored token opens the login screen and answers false without a request', async () => {
    expect(await sdk().checkTbAuth()).toBe(false);
    expect(outerNavigator.top?.name).toBe('UserLoginView');
    expect(server.received).toHaveLength(0);
  });

  it('with a stored relation id answers true without a request', async () => {
    boxStore.box('app').put('token', '{"token":"t"}');
    // A stored relation id settles the check locally, without asking for the authorization
    // parameters.
    boxStore.box('user').put('user', '{"tbRelationId":"r1","tbPid":"mm_1"}');
    expect(await sdk().checkTbAuth()).toBe(true);
    expect(server.received).toHaveLength(0);
  });

  it('opens the authorization page at the address built from the parameters', async () => {
    boxStore.box('app').put('token', '{"token":"t"}');
    answers['/api/cps/tbAuth/authorizationParam'] = ok({
      callBackUrl: 'http://h/kpzhtml/tbauth.html',
      appKey: '123',
    });
    expect(await sdk().checkTbAuth()).toBe(false);
    expect(outerNavigator.top?.name).toBe('WebViewExample');
    // callBackUrl becomes redirect_uri and appKey becomes client_id; the address is compared as
    // one text, so a change in order or encoding shows up here.
    const expected = `${config.taobaoOAuthEndpoint}?response_type=code&redirect_uri=http://h/kpzhtml/tbauth.html=&state=1&view=web&client_id=123`;
    expect(outerNavigator.top?.params).toEqual({ url: expected, title: '淘宝授权' });
  });

  it('goes on without a relation id when the parameters cannot be fetched', async () => {
    boxStore.box('app').put('token', '{"token":"t"}');
    answers['/api/cps/tbAuth/authorizationParam'] = { body: JSON.stringify({ code: 0, msg: 'x' }) };
    // True lets the caller carry on without a binding. The message is the app's own wording, not
    // the backend's "x".
    expect(await sdk().checkTbAuth()).toBe(true);
    expect(shownMessages).toEqual(['获取淘宝授权失败']);
  });

  it('a binding stores the refreshed user record, after a refusal too', async () => {
    boxStore.box('app').put('token', '{"token":"t"}');
    answers['/api/cps/tbAuth/tbAuthorization'] = ok(null);
    answers['/api/user/getUserInfo'] = ok({ userPhone: '1', tbRelationId: 'r9', tbPid: 'mm_9' });
    expect(await sdk().sendTbAuth('code1')).toEqual(payload('null'));
    expect(server.received[0]?.body).toBe('{"tbCode":"code1"}');
    expect(JSON.parse(boxStore.box('user').get('user') ?? '{}')).toMatchObject({ tbRelationId: 'r9' });
    answers['/api/cps/tbAuth/tbAuthorization'] = { body: JSON.stringify({ code: 0, msg: '已绑定' }) };
    expect(await sdk().sendTbAuth('code2')).toEqual(refused(0, '已绑定'));
    answers['/api/cps/tbAuth/tbAuthorization'] = { drop: true };
    expect(await sdk().sendTbAuth('code3')).toEqual(FAILED);
    // The user record is fetched again after a success and after a refusal, but not after the
    // dropped third call, which is why the list ends with a lone tbAuthorization.
    expect(server.received.map((request) => request.url.split('/').at(-1))).toEqual([
      'tbAuthorization',
      'getUserInfo',
      'tbAuthorization',
      'getUserInfo',
      'tbAuthorization',
    ]);
  });
});

describe('back to what the user tapped', () => {
  const closeTop = () => {
    const top = outerNavigator.top;
    if (top) outerNavigator.popRoute(top.key);
  };
  // The follow-up to a closed screen runs in promise callbacks; a zero timer lets those already
  // queued finish before the test looks.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('runs once the login succeeds, and not when the user backs out of it', async () => {
    const done: string[] = [];
    expect(await sdk().checkTbAuth(() => done.push('product 1'))).toBe(false);
    // Closing the login screen with no token stored counts as backing out, and the held action is
    // dropped.
    closeTop();
    await settled();
    expect(done).toEqual([]);

    expect(await sdk().checkTbAuth(() => done.push('product 2'))).toBe(false);
    // The token has to be in the store before the screen closes, since that is what makes the same
    // closing count as a successful login.
    boxStore.box('app').put('token', '{"token":"t"}');
    closeTop();
    await settled();
    expect(done).toEqual(['product 2']);
    // a later login opened elsewhere opens nothing
    signInReturn.resume();
    expect(done).toEqual(['product 2']);
  });

  it('holds the action while the authorization page is open, for the binding to resume', async () => {
    boxStore.box('app').put('token', '{"token":"t"}');
    answers['/api/cps/tbAuth/authorizationParam'] = ok({ callBackUrl: 'http://h/cb', appKey: '1' });
    const done: string[] = [];
    expect(await sdk().checkTbAuth(() => done.push('product'))).toBe(false);
    expect(outerNavigator.top?.name).toBe('WebViewExample');
    // the check after a binding brings no action of its own and keeps the one held
    expect(await sdk().checkTbAuth()).toBe(false);
    // Resuming by hand stands for what the binding does once it has finished.
    signInReturn.resume();
    expect(done).toEqual(['product']);
  });
});

describe('prices seen in a list', () => {
  // what the app's start hands in, without its lazy load
  beforeAll(() => handSightingsTo(noticeSightings));
  const listing = (price: string) =>
    ok({
      total_results: 1,
      dataArray: [{ item_id: 7, title: '收藏的商品', zk_final_price: price, coupon: '2' }],
    });
  // A remembered price is the final price less the coupon: 20 with a coupon of 2 is remembered as
  // 18. The numeric item id 7 is looked up as the text "7".
  const prices = () =>
    priceMemory()
      .points('7')
      .map((point) => point.price);

  it('bring a favourite up to date, but not the kept answer standing in offline', async () => {
    favourites().add(new Product({ item_id: 7, title: '收藏的商品', zk_final_price: '20', coupon: '2' }));
    const param = new ProductListParam({ pageNo: 1, pageSize: 10 });
    answers['/api/cps/tbProd/superSearch'] = listing('15');
    // Naming homeFeed makes this listing, with its price of 15, the kept answer used further down.
    await sdk().getIndexProductList(param, 'homeFeed');
    // The 18 comes from adding the favourite and the 13 from the listing, 15 less 2. The sighting
    // may be noted after the call has returned, hence the wait.
    await vi.waitFor(() => expect(prices()).toEqual([18, 13]));
    expect(favourites().entries[0]?.product.zk_final_price).toBe('15');

    // the price moves on elsewhere, then the home starts offline on its kept answer
    answers['/api/cps/tbProd/superSearch'] = listing('12');
    // Without the homeFeed name this newer price is remembered for the favourite while the kept
    // answer stays at 15, so the two now differ.
    await sdk().getIndexProductList(param);
    await vi.waitFor(() => expect(prices()).toEqual([18, 13, 10]));
    answers['/api/cps/tbProd/superSearch'] = { drop: true };
    // The offline answer still shows the old 15 in the list, but it must not count as a sighting.
    expect((await sdk().getIndexProductList(param, 'homeFeed'))?.dataArray[0]?.zk_final_price).toBe('15');
    // sightings are noted in the order they came: a stale 13 would show up before this one
    answers['/api/cps/tbProd/superSearch'] = listing('11');
    await sdk().getIndexProductList(param);
    // The absence of a sighting cannot be waited for, so a fresh one is sent after it: 11 less 2
    // gives 9, and a 13 noted from the kept answer would stand between the 10 and this 9.
    await vi.waitFor(() => expect(prices()).toEqual([18, 13, 10, 9]));
  });
});
