/*
 * Checks what a share post's actions do: copying its text, copying its coupon password and opening
 * its coupon link. Most groups that need a backend hand the actions a scripted source and read the
 * order of calls from its log. The last group leaves that argument out and runs the default source
 * against a local scripted server, so refusals pass through the network layer. Outcomes are read
 * from the fake platform's copied and launched lists and from the shown messages; whole lists are
 * compared, so they must be empty when a test starts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserUtil } from '../../model/user_utils';
import { useOrigin } from '../../config';
import { CouponLinkResult } from '../../model/coupon_link_model';
import { JingxuanData } from '../../model/jingxuan_model';
import { User } from '../../model/user';
import { boxStore } from '../../platform/box_store';
import type { FakePlatform } from '../../test_support/fake_platform';
import { platform } from '../../platform/platform';
import { scriptedCall } from '../../test_support/fake_sources';
import { startScriptedServer, type ScriptedAnswer } from '../../test_support/scripted_server';
import { NetworkUtils } from '../../service/network_utils';
import { copyPostKoulin, copyPostText, openDetail } from './pyq_actions';
import { shownMessages } from '../../test_support/shown_messages';

const fake = () => platform as FakePlatform;
/**
 * The coupon address has no scheme; the opening test below expects https: to be put in front of
 * it.
 */
const post = new JingxuanData({
  itemid: '6101',
  couponurl: '//uland.taobao.com/quan?e=q1',
  copy_text: '好物分享',
});

/**
 * Stores a token as well as the user. Calling it again replaces the user, which tests use to
 * change the binding halfway.
 */
function logIn(user: User): void {
  boxStore.box('app').put('token', '{"token":"t1"}');
  UserUtil.storeUser(user);
}

/**
 * The password call stays open until the test answers or fails it, so a test can look at the state
 * in between. The authorization check and the short link answer by themselves, with the values
 * given here.
 */
function scriptedBackend(authAnswer = true, shortLink: string | null = 'https://s.example/q1') {
  const koulin = scriptedCall<string, CouponLinkResult | null>();
  const asked: string[] = [];
  const held: (() => void)[] = [];
  const source = () => ({
    checkTbAuth: async (then?: () => void) => {
      asked.push('checkTbAuth');
      // When the check says no, its continuation is only kept. A test runs it later to play an
      // authorization that goes through after the tap has ended.
      if (!authAnswer && then) held.push(then);
      return authAnswer;
    },
    getItemIdKoulin: (id: string) => {
      asked.push(`idPrivilege ${id}`);
      return koulin.call(id);
    },
    getShortLink: async (longUrl: string) => {
      asked.push(`shortLink ${longUrl}`);
      return shortLink;
    },
  });
  return { source, asked, koulin: koulin.calls, held };
}

describe('复制文案', () => {
  it('copies the share text, or 无文案 without one', async () => {
    await copyPostText(post);
    // A post without share text still copies something and gets the same confirmation.
    await copyPostText(new JingxuanData());
    expect(fake().copied).toEqual(['好物分享', '无文案']);
    expect(shownMessages).toEqual(['复制成功,去分享吧', '复制成功,去分享吧']);
  });
});

describe('复制口令', () => {
  // The default here is a bound user; tests about a missing relation or a missing user overwrite
  // this first.
  beforeEach(() => logIn(new User({ tbPid: 'mm_1_2_3', tbRelationId: '2799' })));

  it('starts the clipboard write inside the tap for a bound user, before the password text exists', async () => {
    const write = vi.spyOn(platform.clipboard, 'writeText');
    const backend = scriptedBackend();
    const copying = copyPostKoulin(post, backend.source);
    // Checked before anything is awaited. Browsers may tie clipboard writes to the user's tap, so
    // a write begun only after the backend's answer could be refused; it has to start at once and
    // receive its text later.
    expect(write).toHaveBeenCalledTimes(1);
    expect(backend.asked).toEqual(['idPrivilege 6101']);
    await backend.koulin[0]!.answer(new CouponLinkResult({ coupon_tpwd: '￥AbC123￥' }));
    await copying;
    expect(fake().copied).toEqual(['￥AbC123￥']);
    expect(shownMessages).toEqual(['复制成功,打开淘宝即可领取优惠券']);
  });

  it('copies 无优惠券 for a record without password text', async () => {
    const backend = scriptedBackend();
    const copying = copyPostKoulin(new JingxuanData(), backend.source);
    // A post without an id does not stop the call: the backend is still asked, and the log shows
    // null for the id.
    expect(backend.asked).toEqual(['idPrivilege null']);
    await backend.koulin[0]!.answer(new CouponLinkResult());
    await copying;
    expect(fake().copied).toEqual(['无优惠券']);
  });

  // Each case picks one of the two ways to settle the open call: answering it with null, or
  // failing it with an error.
  it.each([
    ['no record', (answer: (r: CouponLinkResult | null) => Promise<void>) => answer(null)],
    ['a failed call', (_answer: unknown, fail: (e: Error) => Promise<void>) => fail(new Error('offline'))],
  ])('copies nothing and says nothing after %s', async (_case, settle) => {
    const backend = scriptedBackend();
    const copying = copyPostKoulin(post, backend.source);
    const call = backend.koulin[0]!;
    await settle(call.answer, call.fail);
    // This also shows that a failed call does not escape from copyPostKoulin as a rejection.
    await copying;
    expect(fake().copied).toEqual([]);
    expect(shownMessages).toEqual([]);
  });

  it('asks a user without Taobao relation to authorize and copies nothing when that does not go on', async () => {
    logIn(new User({ tbPid: 'mm_1_2_3' }));
    const backend = scriptedBackend(false);
    await copyPostKoulin(post, backend.source);
    // The password is not even requested: the refused check ends the attempt before that call.
    expect(backend.asked).toEqual(['checkTbAuth']);
    expect(fake().copied).toEqual([]);
    expect(shownMessages).toEqual(['未获取到您的登录或授权信息']);
  });

  it('copies once the authorization the check opened has gone through', async () => {
    logIn(new User({ tbPid: 'mm_1_2_3' }));
    const backend = scriptedBackend(false);
    await copyPostKoulin(post, backend.source);
    // copyPostKoulin has already returned here; what is left of the copying lives only in this
    // kept continuation.
    expect(backend.held).toHaveLength(1);
    // The relation has to be stored before the continuation runs, as it would be after a completed
    // authorization.
    logIn(new User({ tbPid: 'mm_1_2_3', tbRelationId: '2799' }));
    backend.held[0]?.();
    // The continuation gives the test nothing to await, so the test polls until the password call
    // shows up, and below until the text is copied.
    await vi.waitFor(() => expect(backend.koulin).toHaveLength(1));
    await backend.koulin[0]!.answer(new CouponLinkResult({ coupon_tpwd: '￥AbC123￥' }));
    await vi.waitFor(() => expect(fake().copied).toEqual(['￥AbC123￥']));
    // The check appears once: the resumed copying goes straight on to the password call.
    expect(backend.asked).toEqual(['checkTbAuth', 'idPrivilege 6101']);
  });

  it('still copies when the check lets the user go on', async () => {
    // With no stored user there is no relation to find, so the check is asked first; its yes is
    // enough to go on.
    boxStore.box('user').delete('user');
    const backend = scriptedBackend(true);
    const copying = copyPostKoulin(post, backend.source);
    // Unlike for a bound user, the password call comes only after the awaited check, so it is not
    // there yet when copyPostKoulin hands back its promise.
    await vi.waitFor(() => expect(backend.koulin).toHaveLength(1));
    await backend.koulin[0]!.answer(new CouponLinkResult({ coupon_tpwd: '￥AbC123￥' }));
    await copying;
    expect(backend.asked).toEqual(['checkTbAuth', 'idPrivilege 6101']);
    expect(fake().copied).toEqual(['￥AbC123￥']);
  });
});

describe('opening a post’s coupon', () => {
  it('opens the short link of the coupon address bound to the user', async () => {
    logIn(new User({ tbPid: 'mm_1_2_3', tbRelationId: '2799' }));
    const backend = scriptedBackend();
    await openDetail(post.couponurl, backend.source);
    // The backend is asked with the completed address, the user's pid and relation id appended to
    // the query; what gets opened is the short link it answers.
    expect(backend.asked).toEqual([
      'shortLink https://uland.taobao.com/quan?e=q1&pid=mm_1_2_3&relationId=2799',
    ]);
    expect(fake().launched).toEqual(['https://s.example/q1']);
  });

  // The last column is the number of backend calls expected: a missing relation or address stops
  // before any call, while a missing short link is known only after one.
  it.each([
    ['without relation', new User({ tbPid: 'mm_1_2_3' }), post.couponurl, 'https://s.example/q1', 0],
    [
      'without coupon address',
      new User({ tbPid: 'mm_1_2_3', tbRelationId: '2799' }),
      null,
      'https://s.example/q1',
      0,
    ],
    ['without a short link', new User({ tbPid: 'mm_1_2_3', tbRelationId: '2799' }), post.couponurl, null, 1],
  ])('opens nothing %s', async (_case, user, couponurl, shortLink, requests) => {
    logIn(user);
    const backend = scriptedBackend(true, shortLink);
    await openDetail(couponurl, backend.source);
    expect(backend.asked).toHaveLength(requests);
    expect(fake().launched).toEqual([]);
  });
});

describe('refusals of the backend', () => {
  let answers: Record<string, ScriptedAnswer> = {};
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  // A refusal is an ordinary response whose body carries a code and a message, not a failed
  // request; the tests expect that message to be shown to the user.
  const refusal = (msg: string): ScriptedAnswer => ({ body: JSON.stringify({ code: 2, msg }) });

  beforeAll(async () => {
    // The table is looked up on every request, so replacing it before each test takes effect on
    // the running server. An address without an entry gets a 404.
    server = await startScriptedServer((request) => answers[request.url] ?? { status: 404 });
    // The origin is known only once the server has started, so the app is pointed at it
    // afterwards.
    useOrigin(server.origin);
    new NetworkUtils().init();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    answers = {};
    logIn(new User({ tbPid: 'mm_1_2_3', tbRelationId: '2799' }));
  });

  it('copy no password text and confirm nothing: the refusal is all the user hears', async () => {
    answers['/kpzapi/api/cps/tbProd/idPrivilege'] = refusal('该商品暂无优惠券');
    await copyPostKoulin(post);
    expect(fake().copied).toEqual([]);
    // Exactly one message: the success text must not follow the refusal, although the clipboard
    // write may already have been started by the tap.
    expect(shownMessages).toEqual(['该商品暂无优惠券']);
  });

  it('open no coupon link', async () => {
    answers['/kpzapi/api/cps/tbProd/shortLink'] = refusal('转链失败');
    await openDetail(post.couponurl);
    // Proves that the request did go out, so the empty launch list below comes from the refusal
    // and not from an earlier stop.
    expect(server.received.map((request) => request.url)).toContain('/kpzapi/api/cps/tbProd/shortLink');
    expect(fake().launched).toEqual([]);
    expect(shownMessages).toEqual(['转链失败']);
  });
});
