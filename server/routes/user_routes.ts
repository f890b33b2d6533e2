import type { Context, Hono } from 'hono';
import type { SmsType } from '../accounts/codes';
import { checkLoginPassword, checkNickname, checkPhone, checkTradePassword } from '../accounts/rules';
import { userRecord, type UserRow } from '../accounts/users';
import { ApiError, FAILURE_CODE } from '../core/api_error';
import { optionalInteger, requiredText } from '../core/fields';
import { dateTimeText } from '../core/time_text';
import { captchaPicture } from '../images/pictures';
import { hashPassword } from '../security/passwords';
import { LIMITS } from '../settings';
import { requireUser, TOKEN_HEADER } from '../http/auth';
import type { AppEnv, Deps } from '../http/context';
import { clientKey } from '../http/client_address';
import { encryptedBody, spendExpensive } from '../http/encrypted_body';
import { jsonBody } from '../http/request_body';
import { sendOk } from '../http/respond';

const SMS_TYPES: readonly SmsType[] = ['1', '2', '3'];

function fail(message: string): ApiError {
  return new ApiError(FAILURE_CODE, message);
}

/** Image and SMS codes, registration, login and logout, the user record, passwords. */
export function registerUserRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const { users, tokens, captchas, sms, guards, now } = deps;
  const { hasher, failures } = guards;
  const signedIn = requireUser(deps);
  // Unknown phone numbers are checked against this, so a wrong number takes as long as a wrong password.
  const decoyHash = hashPassword('decoy-password');

  /**
   * The user of a number proven by its SMS code. The code is checked first, so without one
   * nobody learns whether a number is registered; it stays live for the caller to redeem.
   */
  const provePhone = (c: Context<AppEnv>, phone: string, smsType: SmsType, smsCode: string): UserRow => {
    const client = clientKey(c);
    failures.check(client);
    if (!sms.matches(phone, smsType, smsCode, now())) {
      failures.add(client);
      throw fail('短信验证码错误或已过期');
    }
    const user = users.byPhone(phone);
    if (!user) throw fail('该手机号未注册');
    return user;
  };

  api.get('/api/user/getDynamicCode', (c) => {
    // Drawing the picture costs; so does every row of a flood.
    spendExpensive(c, deps);
    const { uuid, code } = captchas.create(now());
    const picture = captchaPicture(code, Number.parseInt(uuid.slice(0, 8), 16));
    return sendOk(c, deps, { code: `data:image/png;base64,${picture.toString('base64')}`, uuid });
  });

  api.post('/api/user/getSmsCode', (c) => {
    const body = jsonBody(c);
    const phone = checkPhone(requiredText(body, 'userPhone'));
    const smsType = requiredText(body, 'smsType') as SmsType;
    if (!SMS_TYPES.includes(smsType)) throw fail('短信类型错误');
    const uuid = body.uuid;
    const answer = body.code;
    if (typeof uuid !== 'string' || uuid === '') throw fail('请先获取图形验证码');
    const client = clientKey(c);
    failures.check(client);
    if (typeof answer !== 'string' || !captchas.consume(uuid, answer, now())) {
      failures.add(client);
      throw fail('图形验证码错误或已过期');
    }
    const registered = users.byPhone(phone) !== null;
    if (smsType === '1' && registered) throw fail('该手机号已注册');
    if (smsType !== '1' && !registered) throw fail('该手机号未注册');
    const last = sms.lastSentAt(phone);
    if (last !== null && now() - last < LIMITS.smsIntervalMs) throw fail('发送过于频繁，请稍后再试');
    guards.sms.spend(phone, client);
    sms.send(phone, smsType, now());
    return sendOk(c, deps);
  });

  api.post('/api/user/userPhoneRegistered', async (c) => {
    const body = jsonBody(c);
    const phone = checkPhone(requiredText(body, 'userPhone'));
    const password = checkLoginPassword(requiredText(body, 'password'));
    const inviterCode = requiredText(body, 'recommendedCode', { maxLength: 32 }).trim();
    const smsCode = requiredText(body, 'smsCode', { maxLength: 16 });
    const channel = optionalInteger(body, 'regChannel', { min: 0, max: 99 }) ?? 2;
    const client = clientKey(c);
    failures.check(client);
    spendExpensive(c, deps);
    // Everything cheap comes before the hash, so a flood of made-up codes never reaches it.
    const inviter = users.byPhone(inviterCode) ?? users.byInviteCode(inviterCode.toUpperCase());
    if (!inviter) {
      failures.add(client);
      throw fail('邀请人不存在');
    }
    if (users.byPhone(phone)) throw fail('该手机号已注册');
    if (!sms.matches(phone, '1', smsCode, now())) {
      failures.add(client);
      throw fail('短信验证码错误或已过期');
    }
    const passwordHash = await hasher.hash(password);
    // From here on nothing awaits: the code serves once, and a number registered meanwhile stays taken.
    if (users.byPhone(phone)) throw fail('该手机号已注册');
    if (!sms.redeem(phone, '1', smsCode, now())) throw fail('短信验证码错误或已过期');
    const created = users.create({
      phone,
      nickname: `禾米${phone.slice(-4)}`,
      passwordHash,
      parentId: inviter.id,
      channel,
      createdAt: dateTimeText(now()),
    });
    return sendOk(c, deps, created.invite_code);
  });

  api.post('/api/user/login', async (c) => {
    const body = await encryptedBody(c, deps);
    const phone = requiredText(body, 'userPhone', { maxLength: 20 }).trim();
    const password = requiredText(body, 'password', { maxLength: 64 });
    // Counted by the number given, so a number nobody has is slowed like one somebody has.
    const client = clientKey(c);
    const user = await guards.login.attempt(phone, client, async () => {
      // Read in its turn: a reset that came before it has set the hash it must meet.
      const found = users.byPhone(phone);
      const stored = found?.password_hash ?? (await decoyHash);
      const matches = await hasher.verify(password, stored, failures.lane(client));
      return matches ? found : null;
    });
    if (user.user_state !== 1) throw fail('账号已被冻结，请联系客服');
    const token = tokens.issue(user.id, now());
    users.touchLogin(user.id, now());
    return sendOk(c, deps, { token, userId: user.id });
  });

  api.get('/api/user/getUserInfo', signedIn, (c) => {
    const user = c.get('user');
    const parent = user.parent_id === null ? null : users.byId(user.parent_id);
    return sendOk(c, deps, userRecord(user, parent));
  });

  api.get('/api/user/outLogin', signedIn, (c) => {
    tokens.revoke(c.req.header(TOKEN_HEADER)?.trim() ?? '');
    return sendOk(c, deps);
  });

  api.post('/api/user/updateUserInfo', signedIn, (c) => {
    const nickname = checkNickname(requiredText(jsonBody(c), 'nickname', { maxLength: 64 }));
    users.setNickname(c.get('user').id, nickname);
    return sendOk(c, deps);
  });

  /**
   * A password set anew on a phone proven by its SMS code of the given type: the password passes
   * its own rules, is hashed before the code is spent, and `store` puts the hash in place.
   */
  const passwordChange =
    (
      smsType: SmsType,
      checkPassword: (password: string) => string,
      store: (user: UserRow, phone: string, hash: string) => void,
    ) =>
    async (c: Context<AppEnv>) => {
      const body = await encryptedBody(c, deps);
      const phone = checkPhone(requiredText(body, 'userPhone'));
      const password = checkPassword(requiredText(body, 'newPassword'));
      const smsCode = requiredText(body, 'smsCode', { maxLength: 16 });
      const user = provePhone(c, phone, smsType, smsCode);
      const hash = await hasher.hash(password);
      if (!sms.redeem(phone, smsType, smsCode, now())) throw fail('短信验证码错误或已过期');
      store(user, phone, hash);
      return sendOk(c, deps);
    };

  api.post(
    '/api/user/updatePassword',
    passwordChange('2', checkLoginPassword, (user, phone, hash) => {
      users.setPasswordHash(user.id, hash);
      // A new login password ends every session of the old one, and every wait of the number.
      tokens.revokeAll(user.id);
      guards.login.clearAccount(phone);
    }),
  );

  api.post(
    '/api/user/updateTradePassword',
    passwordChange('3', checkTradePassword, (user, _phone, hash) => {
      users.setTradePasswordHash(user.id, hash);
      guards.trade.clearAccount(String(user.id));
    }),
  );
}
