/*
 * Checks which backend links may leave the app, and what the loading indicator does around an
 * attempt to open one. The fake platform is installed anew before each test and records the
 * addresses that were launched, so a refused link shows as an empty list. Indicator changes are
 * read by subscribing to the shared overlay and noting its visibility at each notification.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserUtil } from '../../model/user_utils';
import { User } from '../../model/user';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { loadingOverlay } from '../../platform/loading_overlay';
import { isOpenableLink, openBannerLink, openPartnerLink } from './outside_links';

let phone: FakePlatform;
// The overlay is one object shared by the tests, so it is dismissed here lest a visible state
// carry over. Warnings are muted because refused links log one.
beforeEach(() => {
  phone = installFakePlatform();
  loadingOverlay.dismiss();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('links from the backend', () => {
  // "//uland…" passes because it is read with "https:" in front. "weixin:" parses but is not a
  // listed scheme, while "/relative/path" and "" make the URL constructor throw, which counts as
  // refused.
  it.each([
    ['https://s.click.taobao.com/x', true],
    ['http://m.example.com/a?b=1', true],
    ['taobao://item.taobao.com/item.htm?id=1', true],
    ['//uland.taobao.com/coupon', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['weixin://dl/business', false],
    ['/relative/path', false],
    ['', false],
  ])('%s may be opened: %s', (link, openable) => {
    expect(isOpenableLink(link)).toBe(openable);
  });

  // Nothing is awaited here: show and dismiss must both have happened by the time `openBannerLink`
  // returns.
  it('opens a banner link without waiting, and ignores empty and refused ones', () => {
    const shown = vi.fn();
    loadingOverlay.subscribe(() => shown(loadingOverlay.isVisible));
    openBannerLink(null);
    openBannerLink('');
    openBannerLink('javascript:alert(1)');
    expect(shown).not.toHaveBeenCalled();
    openBannerLink('https://s.click.taobao.com/banner');
    expect(shown.mock.calls).toEqual([[true], [false]]);
  });
});

describe('partner links', () => {
  it.each([
    { when: 'nobody is logged in', user: null, sid: '888888' },
    { when: 'the user has no invitation code', user: new User({ userPhone: '13800000000' }), sid: '888888' },
    { when: 'the user has an invitation code', user: new User({ recommendedCode: 'AB12' }), sid: 'AB12' },
  ])('when $when the sub-id is $sid', async ({ user, sid }) => {
    if (user) UserUtil.storeUser(user);
    const fetchLink = vi.fn(async () => 'https://partner.example/p');
    await openPartnerLink(fetchLink);
    expect(fetchLink).toHaveBeenCalledWith(sid);
    expect(phone.launched).toEqual(['https://partner.example/p']);
  });

  // The three cases end in different places: the scheme check refuses "" and "intent:", while the
  // rejected call lands in the catch. The indicator must go on once and off once in each.
  it.each([
    ['an empty link', async () => ''],
    ['a failing call', () => Promise.reject(new TypeError('partner answer has no text link'))],
    ['a link of another scheme', async () => 'intent://x'],
  ])('opens nothing and ends the indicator after %s', async (_case, fetchLink) => {
    const seen: boolean[] = [];
    loadingOverlay.subscribe(() => seen.push(loadingOverlay.isVisible));
    await openPartnerLink(fetchLink);
    expect(phone.launched).toEqual([]);
    expect(seen).toEqual([true, false]);
  });
});
