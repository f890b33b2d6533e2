import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useOrigin } from '../config';
import { AppController } from '../controller/app_controller';
import { boxStore } from '../platform/box_store';
import { outerNavigator } from '../navigation/navigators';
import { startScriptedServer, type ScriptedAnswer } from '../test_support/scripted_server';
import { NetworkUtils } from './network_utils';
import { shownMessages } from '../test_support/shown_messages';

let answers: Record<string, ScriptedAnswer> = {};
let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  server = await startScriptedServer(
    (request) => answers[request.url.split('?')[0] ?? ''] ?? { status: 404 },
  );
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
    answers['/kpzapi/x'] = { body: text };
    expect(await net().get('/x')).toBe(expected);
    expect(await net().post('/x', {})).toBe(expected);
  });
});

describe('failures', () => {
  it('GET failure codes only log; POST shows the message and hands back the envelope', async () => {
    answers['/kpzapi/x'] = body({ code: 0, msg: 'm' });
    expect(await net().get('/x')).toBe('');
    expect(shownMessages).toEqual([]);
    const posted = JSON.parse(await net().post('/x', { a: 1 })) as Record<string, unknown>;
    expect(posted).toMatchObject({ code: 0, msg: 'm', value: 'null' });
    expect(Object.keys(posted)).toEqual(['code', 'msg', 'value', 'otherData']);
    expect(shownMessages).toEqual(['m']);
    // a caller that words the failure itself gets the same envelope and no message
    expect(JSON.parse(await net().post('/x', { a: 1 }, undefined, 'quiet'))).toMatchObject({ code: 0 });
    expect(shownMessages).toEqual(['m']);
  });

  it('multipart failure shows the message and gives ""', async () => {
    answers['/kpzapi/file/updateFile'] = body({ code: 0, msg: '文件太大' });
    expect(await net().postFromData(new FormData())).toBe('');
    expect(shownMessages).toEqual(['文件太大']);
  });

  it('status 500 shows "出现异常"; a 2xx other than 200 gives "" silently', async () => {
    answers['/kpzapi/boom'] = { status: 500, body: 'oops' };
    answers['/kpzapi/created'] = { status: 201, body: '{"code":1,"value":1}' };
    expect(await net().get('/boom')).toBe('');
    expect(await net().get('/created')).toBe('');
    expect(shownMessages).toEqual(['出现异常']);
  });

  it('no network shows the network message', async () => {
    answers['/kpzapi/gone'] = { drop: true };
    expect(await net().post('/gone', {})).toBe('');
    expect(shownMessages).toEqual(['网络异常，请检查您的网络连接是否正常']);
  });

  it('a body that is not JSON fails the call without a message', async () => {
    answers['/kpzapi/x'] = { body: '<html>' };
    await expect(net().get('/x')).rejects.toThrow();
    expect(shownMessages).toEqual([]);
  });
});

describe('public reads without a network', () => {
  it('answer their last success, with one message for all of them', async () => {
    answers['/kpzapi/scale'] = { body: '{"code":1,"value":{"returnIntegralScale":0.6}}' };
    answers['/kpzapi/feed'] = body({ code: 1, value: { dataArray: [] } });
    expect(await net().get('/scale', undefined, { kept: 'returnScale' })).toBe('{"returnIntegralScale":0.6}');
    expect(await net().post('/feed', { pageNo: 1 }, 'homeFeed')).toBe('{"dataArray":[]}');
    answers['/kpzapi/scale'] = { drop: true };
    answers['/kpzapi/feed'] = { drop: true };
    answers['/kpzapi/other'] = { drop: true };
    expect(await net().get('/scale', undefined, { kept: 'returnScale' })).toBe('{"returnIntegralScale":0.6}');
    expect(await net().post('/feed', { pageNo: 1 }, 'homeFeed')).toBe('{"dataArray":[]}');
    expect(await net().get('/other')).toBe('');
    expect(shownMessages).toEqual(['网络不可用，显示的是上次的内容']);
  });

  it('without a kept answer fail as usual; a refusal of the backend is never replaced', async () => {
    answers['/kpzapi/banners'] = { drop: true };
    expect(await net().post('/banners', {}, 'banners')).toBe('');
    answers['/kpzapi/banners'] = body({ code: 1, value: [] });
    await net().post('/banners', {}, 'banners');
    answers['/kpzapi/banners'] = body({ code: 0, msg: '活动已下线' });
    expect(JSON.parse(await net().post('/banners', {}, 'banners'))).toMatchObject({ code: 0 });
    expect(shownMessages).toEqual(['网络异常，请检查您的网络连接是否正常', '活动已下线']);
  });

  it('stand in for a server error too, which is told as such and not as a missing network', async () => {
    answers['/kpzapi/feed'] = body({ code: 1, value: { dataArray: [1] } });
    await net().post('/feed', { pageNo: 1 }, 'homeFeed');
    answers['/kpzapi/feed'] = { status: 500, body: 'oops' };
    expect(await net().post('/feed', { pageNo: 1 }, 'homeFeed')).toBe('{"dataArray":[1]}');
    expect(shownMessages).toEqual(['出现异常']);
  });
});

describe('expired login', () => {
  it('clears the stored login and opens one login screen, whatever the number of expired answers', async () => {
    boxStore.box('app').put('token', '{"token":"t1"}');
    boxStore.box('user').put('user', '{"userPhone":"1"}');
    answers['/kpzapi/me'] = body({ code: 4001, msg: '登录已过期' });
    const results = await Promise.all([net().get('/me'), net().post('/me', {})]);
    expect(results).toEqual(['', '']);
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
  it('gives the data as text; any other code only logs', async () => {
    answers['/jd'] = body({ code: 1, data: { link: 'x' } });
    answers['/bad'] = body({ code: 4001, msg: 'no' });
    expect(await net().getJtk(`${server.origin}/jd`)).toBe('{"link":"x"}');
    boxStore.box('app').put('token', '{"token":"keep"}');
    expect(await net().getJtk(`${server.origin}/bad`)).toBe('');
    expect(boxStore.box('app').get('token')).toBe('{"token":"keep"}');
    expect(shownMessages).toEqual([]);
  });
});
