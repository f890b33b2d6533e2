/*
 * Runs NetworkUtils against a scripted HTTP server and checks three things for each situation: the
 * Answer returned, the messages shown and what is left in the box store. A test fills answers by
 * path, makes its calls and then reads shownMessages, which gathers up over all calls of that
 * test, so the order of calls matters. The HTTP client is shared by the whole process, so an
 * interceptor attached by one call also works on later calls made through another NetworkUtils
 * object.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useOrigin } from '../config';
import { AppController } from '../controller/app_controller';
import { boxStore } from '../platform/box_store';
import { outerNavigator } from '../navigation/navigators';
import { startScriptedServer, type ScriptedAnswer } from '../test_support/scripted_server';
import { FAILED, payload, refused } from './answer';
import { NetworkUtils } from './network_utils';
import { shownMessages } from '../test_support/shown_messages';

let answers: Record<string, ScriptedAnswer> = {};
let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  // The query is cut off before the lookup. A path nobody scripted gets 404, which can never pass
  // for a payload.
  server = await startScriptedServer(
    (request) => answers[request.url.split('?')[0] ?? ''] ?? { status: 404 },
  );
  // The order matters: init copies the backend address out of config, so the origin must be set
  // first, and the client is built once, on the first call, with the base URL of that moment.
  useOrigin(server.origin);
  new NetworkUtils().init();
});
afterAll(() => server.close());
beforeEach(() => {
  answers = {};
  server.received.length = 0;
});

const body = (value: unknown): ScriptedAnswer => ({ body: JSON.stringify(value) });
const net = () => new NetworkUtils();

describe('value text of a success envelope', () => {
  it.each([
    ['an object is JSON-encoded', '{"code":1,"msg":"ok","value":{"a":1}}', '{"a":1}'],
    ['a string is taken as it is', '{"code":1,"value":"abc"}', 'abc'],
    ['a missing value is the text null', '{"code":1}', 'null'],
    ['a decimal keeps its fraction', '{"code":1,"value":{"p":10.0}}', '{"p":10.0}'],
  ])('%s', async (_case, text, expected) => {
    // The body is given as raw text because JSON.stringify would write 10.0 as 10 and the lost
    // fraction could not be noticed.
    answers['/kpzapi/x'] = { body: text };
    expect(await net().get('/x')).toEqual(payload(expected));
    expect(await net().post('/x', {})).toEqual(payload(expected));
  });
});

describe('failures', () => {
  it('a refusal carries its code and msg; only a POST shows the msg, unless told to stay quiet', async () => {
    answers['/kpzapi/x'] = body({ code: 0, msg: 'm' });
    // The GET comes first so that the empty message list proves it only logged; the single "m"
    // afterwards can then only be the POST's.
    expect(await net().get('/x')).toEqual(refused(0, 'm'));
    expect(shownMessages).toEqual([]);
    expect(await net().post('/x', { a: 1 })).toEqual(refused(0, 'm'));
    expect(shownMessages).toEqual(['m']);
    // a caller that words the failure itself gets the same refusal and no message
    expect(await net().post('/x', { a: 1 }, undefined, 'quiet')).toEqual(refused(0, 'm'));
    expect(shownMessages).toEqual(['m']);
  });

  it('a refusal without a msg is still a refusal, never a payload', async () => {
    answers['/kpzapi/x'] = body({ code: 7 });
    expect(await net().post('/x', {}, undefined, 'quiet')).toEqual(refused(7, null));
    // Without a code the envelope holds null, which is not 1, so this too ends as a refusal and
    // not as a success.
    answers['/kpzapi/x'] = body({ msg: '无码' });
    expect(await net().get('/x')).toEqual(refused(null, '无码'));
  });

  it('a multipart refusal shows the message', async () => {
    answers['/kpzapi/file/updateFile'] = body({ code: 0, msg: '文件太大' });
    expect(await net().postFromData(new FormData())).toEqual(refused(0, '文件太大'));
    expect(shownMessages).toEqual(['文件太大']);
  });

  it('status 500 shows "出现异常"; a 2xx other than 200 fails silently', async () => {
    answers['/kpzapi/boom'] = { status: 500, body: 'oops' };
    // The 201 carries a perfectly good success envelope, yet send accepts status 200 alone. It
    // reports a failure without an HttpError, so there is no kind to pick a message by; the 500
    // has one, badResponse.
    answers['/kpzapi/created'] = { status: 201, body: '{"code":1,"value":1}' };
    expect(await net().get('/boom')).toEqual(FAILED);
    expect(await net().get('/created')).toEqual(FAILED);
    expect(shownMessages).toEqual(['出现异常']);
  });

  it('no network shows the network message', async () => {
    answers['/kpzapi/gone'] = { drop: true };
    expect(await net().post('/gone', {})).toEqual(FAILED);
    expect(shownMessages).toEqual(['网络异常，请检查您的网络连接是否正常']);
  });

  it('a body that is not JSON fails the call without a message', async () => {
    answers['/kpzapi/x'] = { body: '<html>' };
    // The body is decoded after send has returned, outside its catch, so the decode error reaches
    // the caller as a rejection instead of becoming FAILED.
    await expect(net().get('/x')).rejects.toThrow();
    expect(shownMessages).toEqual([]);
  });
});

describe('public reads without a network', () => {
  it('answer their last success, with one message for all of them', async () => {
    answers['/kpzapi/scale'] = { body: '{"code":1,"value":{"returnIntegralScale":0.6}}' };
    answers['/kpzapi/feed'] = body({ code: 1, value: { dataArray: [] } });
    const scale = payload('{"returnIntegralScale":0.6}');
    // Naming a kept read on a success is what stores its value; the same name on a later failure
    // finds it again.
    expect(await net().get('/scale', undefined, { kept: 'returnScale' })).toEqual(scale);
    expect(await net().post('/feed', { pageNo: 1 }, 'homeFeed')).toEqual(payload('{"dataArray":[]}'));
    answers['/kpzapi/scale'] = { drop: true };
    answers['/kpzapi/feed'] = { drop: true };
    answers['/kpzapi/other'] = { drop: true };
    expect(await net().get('/scale', undefined, { kept: 'returnScale' })).toEqual(scale);
    expect(await net().post('/feed', { pageNo: 1 }, 'homeFeed')).toEqual(payload('{"dataArray":[]}'));
    // This read names nothing to fall back on, so it fails. Its transport message is held back
    // because the offline notice went up a moment ago, which leaves one message for three dropped
    // calls.
    expect(await net().get('/other')).toEqual(FAILED);
    expect(shownMessages).toEqual(['网络不可用，显示的是上次的内容']);
  });

  it('without a kept answer fail as usual; a refusal of the backend is never replaced', async () => {
    answers['/kpzapi/banners'] = { drop: true };
    expect(await net().post('/banners', {}, 'banners')).toEqual(FAILED);
    answers['/kpzapi/banners'] = body({ code: 1, value: [] });
    await net().post('/banners', {}, 'banners');
    answers['/kpzapi/banners'] = body({ code: 0, msg: '活动已下线' });
    // An empty list is kept by now, but the kept answer is looked up only when no usable body
    // came, and a refusal is a usable body.
    expect(await net().post('/banners', {}, 'banners')).toEqual(refused(0, '活动已下线'));
    expect(shownMessages).toEqual(['网络异常，请检查您的网络连接是否正常', '活动已下线']);
  });

  it('stand in for a server error too, which is told as such and not as a missing network', async () => {
    answers['/kpzapi/feed'] = body({ code: 1, value: { dataArray: [1] } });
    await net().post('/feed', { pageNo: 1 }, 'homeFeed');
    answers['/kpzapi/feed'] = { status: 500, body: 'oops' };
    // A 500 proves the backend can be reached, so the kept feed is returned while the message is
    // the one for a bad response, not the offline notice.
    expect(await net().post('/feed', { pageNo: 1 }, 'homeFeed')).toEqual(payload('{"dataArray":[1]}'));
    expect(shownMessages).toEqual(['出现异常']);
  });
});

describe('expired login', () => {
  it('clears the stored login and opens one login screen, whatever the number of expired answers', async () => {
    boxStore.box('app').put('token', '{"token":"t1"}');
    boxStore.box('user').put('user', '{"userPhone":"1"}');
    answers['/kpzapi/me'] = body({ code: 4001, msg: '登录已过期' });
    // Both calls are under way together, so the expiry is handled twice: the second time finds the
    // boxes already cleared and must not open a second login screen.
    const results = await Promise.all([net().get('/me'), net().post('/me', {})]);
    // the login screen is what the user is told: no refusal to word a second time
    expect(results).toEqual([FAILED, FAILED]);
    expect(boxStore.box('app').get('token')).toBeUndefined();
    expect(boxStore.box('user').get('user')).toBeUndefined();
    expect(outerNavigator.routes.filter((r) => r.name === 'UserLoginView')).toHaveLength(1);
  });
});

describe('token header', () => {
  it('goes out only once the interceptor is attached and a token is stored', async () => {
    answers['/kpzapi/x'] = body({ code: 1, value: null });
    await net().get('/x');
    boxStore.box('app').put('token', '{"token":"abc","userId":1}');
    // The callback attaches the interceptor to the shared client. That is why the POST below sends
    // the token without a callback of its own, and the last GET sends none once the store is
    // empty.
    await net().get('/x', AppController.addAuthDetail);
    await net().post('/x', {});
    boxStore.box('app').delete('token');
    await net().get('/x');
    expect(server.received.map((r) => r.headers['x-access-token'])).toEqual([
      undefined,
      'abc',
      'abc',
      undefined,
    ]);
  });
});

describe('partner envelope', () => {
  it('gives the data as text; any other code is a refusal that only logs', async () => {
    answers['/jd'] = body({ code: 1, data: { link: 'x' } });
    answers['/bad'] = body({ code: 4001, msg: 'no' });
    expect(await net().getJtk(`${server.origin}/jd`)).toEqual(payload('{"link":"x"}'));
    boxStore.box('app').put('token', '{"token":"keep"}');
    // Code 4001 ends the login only in the backend's envelope. Here it is an ordinary refusal, so
    // the stored token has to survive it.
    expect(await net().getJtk(`${server.origin}/bad`)).toEqual(refused(4001, 'no'));
    expect(boxStore.box('app').get('token')).toBe('{"token":"keep"}');
    expect(shownMessages).toEqual([]);
  });
});
