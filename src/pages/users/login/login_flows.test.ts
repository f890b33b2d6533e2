/*
 * Runs the login, registration, SMS-code and password flows against a fake backend. The tests
 * compare what was sent, which messages appeared, and what is left in the store and the busy
 * flags. Controller and fake are rebuilt for each test, while the store and the message list are
 * shared modules. The exact comparisons of messages need that list to be empty when a test starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginController } from '../../../controller/login_controller';
import { userFromJsonText } from '../../../model/user';
import { boxStore } from '../../../platform/box_store';
import { FakeAccountCalls } from '../../../test_support/fake_account_calls';
import {
  agreementMessage,
  changeLoginPassword,
  changeTradePassword,
  registerUser,
  requestSmsCode,
  submitLogin,
} from './login_flows';
import { FAILED, payload, refused } from '../../../service/answer';
import { shownMessages } from '../../../test_support/shown_messages';

let controller: LoginController;
let calls: FakeAccountCalls;

beforeEach(() => {
  controller = new LoginController();
  calls = new FakeAccountCalls();
});

describe('submitLogin', () => {
  // Answers how often the screen was closed: 0 means it stayed open, 1 that the login went
  // through.
  const login = async (phone: string, password: string) => {
    let closed = 0;
    await submitLogin(phone, password, { controller, calls, close: () => closed++ });
    return closed;
  };

  // The first row breaks all three rules yet expects only the phone message, which pins the order
  // of the checks: phone, password, agreement.
  it.each([
    ['', '', false, '手机号不能为空'],
    ['138', '', true, '密码不能为空'],
    ['138', 'pw', false, agreementMessage],
  ])(
    'phone %j password %j agreed %s shows only %j and asks nothing',
    async (phone, password, agreed, message) => {
      controller.saveIsAgree(agreed);
      expect(await login(phone, password)).toBe(0);
      expect(shownMessages).toEqual([message]);
      expect(calls.sent).toEqual([]);
    },
  );

  it('stores the fetched user in place of the old one and closes the screen', async () => {
    controller.saveIsAgree(true);
    // The old record lets the check below tell a replacement from a leftover: `old` has to give
    // way to the fetched phone number.
    boxStore.box('user').put('user', '{"userPhone":"old"}');
    expect(await login('13900000001', 'secret1')).toBe(1);
    expect(userFromJsonText(boxStore.box('user').get('user') ?? '').userPhone).toBe('13900000001');
    expect(controller.loading).toBe(false);
  });

  it('drops the old record when the user fetch answers nothing', async () => {
    controller.saveIsAgree(true);
    // The login itself still succeeds, so the screen closes once. The old record is deleted before
    // the fetch, which is why nothing remains when the fetch answers null.
    calls.user = null;
    boxStore.box('user').put('user', '{"userPhone":"old"}');
    expect(await login('13900000001', 'secret1')).toBe(1);
    expect(boxStore.box('user').get('user')).toBeUndefined();
  });

  it('stays open, adds no message and ends the busy label after a refused login', async () => {
    controller.saveIsAgree(true);
    // A false answer skips both the store and the close, while the `finally` block still resets
    // the loading flag.
    calls.loginAnswer = false;
    expect(await login('13900000001', 'wrong')).toBe(0);
    expect(shownMessages).toEqual([]);
    expect(controller.loading).toBe(false);
  });
});

describe('registerUser', () => {
  // A form that just passes: both phone numbers have the required 11 characters and the password
  // the required 6. Each row below spoils one field.
  const form = { phone: '13900000001', inviter: '13800000000', password: 'secret', smsCode: '123456' };

  // The short values sit one below the limit: 10 characters for a phone number and 5 for the
  // password `short`.
  it.each([
    { phone: '1390000000' },
    { inviter: '' },
    { inviter: '1380000000' },
    { password: 'short' },
    { smsCode: '' },
  ])('refuses an incomplete form %j', async (change) => {
    controller.saveIsAgree(true);
    await registerUser({ ...form, ...change }, controller, calls);
    expect(shownMessages).toEqual(['注册信息不完整，请检查后再试']);
    expect(calls.sent).toEqual([]);
  });

  it('asks for the agreement after the form is complete', async () => {
    // The agreement is not set here, so this relies on a new controller starting without it.
    await registerUser(form, controller, calls);
    expect(shownMessages).toEqual([agreementMessage]);
  });

  it('sends phone, password, inviter and SMS code, and confirms an 8-character answer', async () => {
    controller.saveIsAgree(true);
    await registerUser(form, controller, calls);
    // The inviter is sent third although the form lists it second; with string arguments only this
    // check would catch a swap.
    expect(calls.sent).toEqual([
      { op: 'userRegister', args: ['13900000001', 'secret', '13800000000', '123456'] },
    ]);
    // The message depends on a payload of exactly 8 characters, which the fake gives by default.
    expect(shownMessages).toEqual(['注册成功，去登录吧！']);
    expect(controller.regLoading).toBe(false);
  });

  // `payload('null')` is the subtle row: it counts as a payload, but its text has 4 characters and
  // not 8, so no success is announced.
  it.each([refused(2, '短信验证码错误'), FAILED, payload('null')])(
    'adds nothing to what the HTTP layer said for %j',
    async (answer) => {
      controller.saveIsAgree(true);
      calls.registerAnswer = answer;
      await registerUser(form, controller, calls);
      expect(shownMessages).toEqual([]);
      expect(controller.regLoading).toBe(false);
    },
  );
});

describe('requestSmsCode', () => {
  it('sends the stored image-code id once and uses it up', () => {
    boxStore.box('app_uuid').put('uuid', 'uuid-7');
    // Nothing is awaited between the two calls. The id therefore has to be deleted before the
    // first call returns, or the second would send the same id again.
    expect(requestSmsCode('1', '13900000001', '4821', calls)).toBe(true);
    expect(boxStore.box('app_uuid').get('uuid')).toBeUndefined();
    expect(requestSmsCode('1', '13900000001', '4821', calls)).toBe(false);
    expect(calls.sent).toEqual([{ op: 'getSmsCode', args: ['13900000001', '1', '4821', 'uuid-7'] }]);
  });

  it('asks for the image code first on registration, yet starts the countdown', () => {
    boxStore.box('app_uuid').put('uuid', 'uuid-7');
    // This branch returns before the store is read, so the id is neither sent nor used up.
    expect(requestSmsCode('1', '13900000001', '', calls)).toBe(true);
    expect(shownMessages).toEqual(['请先获取验证码']);
    expect(calls.sent).toEqual([]);
  });

  // Only type "1" checks for an empty image code, so here the empty string goes out as the third
  // argument. `as const` keeps the values narrow enough for `SmsType`.
  it.each(['2', '3'] as const)('lets the backend judge an empty image code for smsType %s', (smsType) => {
    boxStore.box('app_uuid').put('uuid', 'uuid-7');
    expect(requestSmsCode(smsType, '13900000001', '', calls)).toBe(true);
    expect(calls.sent).toEqual([{ op: 'getSmsCode', args: ['13900000001', smsType, '', 'uuid-7'] }]);
  });
});

describe('password changes', () => {
  const form = { phone: '13900000001', password: '654321', smsCode: '111111' };

  // Both functions share one completeness check, so the rows split the cases between them: a
  // password of 5 characters, a phone number of 3 and an empty SMS code.
  it.each([
    [changeLoginPassword, { password: '12345' }],
    [changeTradePassword, { password: '12345' }],
    [changeLoginPassword, { phone: '139' }],
    [changeTradePassword, { smsCode: '' }],
  ])('refuses an incomplete form', async (change, edit) => {
    expect(await change({ ...form, ...edit }, controller, calls)).toBe(false);
    expect(shownMessages).toEqual(['信息填写有误']);
    expect(calls.sent).toEqual([]);
  });

  it('clears the stored login after a login password change', async () => {
    boxStore.box('app').put('token', '{"token":"t"}');
    boxStore.box('user').put('user', '{}');
    expect(await changeLoginPassword(form, controller, calls)).toBe(true);
    // Token and user record both have to go; leaving either would keep part of the old login.
    expect([boxStore.box('app').get('token'), boxStore.box('user').get('user')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(shownMessages).toEqual(['修改成功']);
    expect(controller.isChangePwd).toBe(false);
  });

  it('keeps the login after a security password change', async () => {
    boxStore.box('app').put('token', '{"token":"t"}');
    // This flow passes no `onChanged` step, so the token put in above has to survive unchanged.
    expect(await changeTradePassword(form, controller, calls)).toBe(true);
    expect(boxStore.box('app').get('token')).toBe('{"token":"t"}');
    expect(calls.sent).toEqual([{ op: 'updateTradePwd', args: ['13900000001', '654321', '111111'] }]);
    expect(controller.isChangeTrpwd).toBe(false);
  });

  it('adds nothing to a refusal and keeps the login', async () => {
    // The false answer returns before `onChanged` and the success message, and the busy flag is
    // still reset in `finally`.
    calls.passwordAnswer = false;
    boxStore.box('app').put('token', '{"token":"t"}');
    expect(await changeLoginPassword(form, controller, calls)).toBe(false);
    expect(boxStore.box('app').get('token')).toBe('{"token":"t"}');
    expect(shownMessages).toEqual([]);
    expect(controller.isChangePwd).toBe(false);
  });
});
