/*
 * Runs login and the restoring of a stored login against a local HTTP server with scripted
 * answers. Results are read from three places: the box store for what is kept on the phone, the
 * login controller for what the app shows, and the server's received requests for what was sent.
 * The user record answer is a shared variable that a test changes between steps to play a refusal,
 * a lost connection or a malformed record.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useOrigin } from '../config';
import { loginController } from '../controller/login_controller';
import { boxStore } from '../platform/box_store';
import { installFakePlatform } from '../test_support/fake_platform';
import { platform } from '../platform/platform';
import { NetworkUtils } from '../service/network_utils';
import { makeRsaPair } from '../test_support/rsa_pair';
import { startScriptedServer } from '../test_support/scripted_server';
import { UserModel } from './user_riverpod';

const pair = makeRsaPair(1024);
let server: Awaited<ReturnType<typeof startScriptedServer>>;
/**
 * Read when a request comes in, not when the server starts, so a test can change the answer
 * between two requests.
 */
let userAnswer = '';

beforeAll(async () => {
  server = await startScriptedServer((request) => {
    if (request.url.endsWith('/api/user/login'))
      return { body: '{"code":1,"value":{"token":"tok-1","x":1}}' };
    // The text "no network" is a marker for this script: it makes the server drop the connection
    // instead of sending a body.
    if (request.url.endsWith('/api/user/getUserInfo'))
      return userAnswer === 'no network' ? { drop: true } : { body: userAnswer };
    return { status: 404 };
  });
  // The origin comes from the running server, so it can be set only once the start has been
  // awaited.
  useOrigin(server.origin);
  new NetworkUtils().init();
});
afterAll(() => server.close());
beforeEach(() => {
  platform.assets = { loadString: async () => pair.publicPem };
  userAnswer = '{"code":1,"value":{"userPhone":"13800000000","nickname":"小禾"}}';
  // Emptied in place, so counts and `at(-1)` refer to the current test's requests.
  server.received.length = 0;
});

describe('UserModel', () => {
  it('stores the login text exactly as received and fills the login state from the user record', async () => {
    const model = new UserModel();
    expect(await model.login('13800000000', 'dev123456')).toBe(true);
    // The extra field `x` is there to show that the text is kept whole, not rebuilt from the
    // fields the app knows.
    expect(boxStore.box('app').get('token')).toBe('{"token":"tok-1","x":1}');
    // `login` has already begun a restore through `tokenHandle`, but without waiting for it; this
    // run can be awaited, so the checks below do not race it.
    await model.appStartWithUserModel();
    const controller = loginController();
    expect(controller.isLogin).toBe(true);
    expect(controller.userObj.nickname).toBe('小禾');
    expect(server.received.at(-1)?.headers['x-access-token']).toBe('tok-1');
  });

  it('leaves the app logged out when there is no stored login or the backend refuses it', async () => {
    const model = new UserModel();
    await model.appStartWithUserModel();
    // Without a stored login the method returns before it asks for the user.
    expect(server.received).toHaveLength(0);
    boxStore.box('app').put('token', '{"token":"old"}');
    userAnswer = '{"code":4001,"msg":"登录已过期"}';
    await model.appStartWithUserModel();
    expect(loginController().isLogin).toBe(false);
    // A refusal by the backend also removes the stored login, so the next start has nothing to
    // restore.
    expect(boxStore.box('app').get('token')).toBeUndefined();
  });

  it('offline, keeps the user logged in on the stored record and refreshes it once online', async () => {
    const phone = installFakePlatform();
    boxStore.box('app').put('token', '{"token":"tok-1"}');
    // The stored record needs a phone number, because the offline path gives up when `userPhone`
    // is null.
    boxStore.box('user').put('user', '{"userPhone":"13800000000","nickname":"旧昵称"}');
    userAnswer = 'no network';
    await new UserModel().appStartWithUserModel();
    const controller = loginController();
    expect([controller.isLogin, controller.userObj.nickname]).toEqual([true, '旧昵称']);

    userAnswer = '{"code":1,"value":{"userPhone":"13800000000","nickname":"小禾"}}';
    phone.goOnline();
    // The refresh runs from the connectivity callback and hands back no promise, so the test polls
    // until the new nickname appears.
    await expect.poll(() => controller.userObj.nickname).toBe('小禾');
  });

  it('a backend that answers with no user record still leaves the app logged out', async () => {
    boxStore.box('app').put('token', '{"token":"tok-1"}');
    // A record that could be restored is stored on purpose: the backend did answer, so the offline
    // path must not use it.
    boxStore.box('user').put('user', '{"userPhone":"13800000000"}');
    userAnswer = '{"code":1,"value":"not a record"}';
    await new UserModel().appStartWithUserModel();
    expect(loginController().isLogin).toBe(false);
  });
});
