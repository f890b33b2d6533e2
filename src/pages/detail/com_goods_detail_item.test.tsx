// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponLinkResult } from '../../model/coupon_link_model';
import { Product, SmallImages } from '../../model/product_model';
import { User } from '../../model/user';
import { type FakePlatform, installFakePlatform } from '../../test_support/fake_platform';
import { QmSdk } from '../../service/qm_sdk';
import { renderAsScreen } from '../../test_support/screen_harness';
import { UserUtil } from '../../model/user_utils';
import { ComGoodsDetailItem } from './com_goods_detail_item';
import { shownMessages } from '../../test_support/shown_messages';

/**
 * The values are chosen for the texts checked below: the coupon '10.0' shows as 10元, the start and
 * end times are cut to their dates, and two small images give the counter "1 / 2".
 */
const product = new Product({
  item_id: 6101,
  title: '夏季纯棉短袖T恤',
  zk_final_price: '29.9',
  coupon: '10.0',
  volume: 1234,
  user_type: 1,
  coupon_share_url: '//uland.taobao.com/coupon/edetail?e=abc',
  coupon_info: '满29元减10元',
  coupon_start_time: '2024-06-01 00:00:00',
  coupon_end_time: '2024-06-30 23:59:59',
  small_images: new SmallImages({ string: ['//img.example/1.jpg', '//img.example/2.jpg'] }),
});

function openDetail(): void {
  renderAsScreen(<ComGoodsDetailItem product={product} />);
}

describe('ComGoodsDetailItem', () => {
  let phone: FakePlatform;

  beforeEach(() => {
    // A new fake phone for each test, so the copied texts and launched addresses start out empty.
    phone = installFakePlatform();
    // Spying on the prototype catches the calls whichever QmSdk instance the screen uses. These
    // are the successful answers; a test that needs another one overrides it before opening the
    // screen.
    vi.spyOn(QmSdk.prototype, 'getShortLink').mockResolvedValue('https://s.example/abc');
    vi.spyOn(QmSdk.prototype, 'loadCouponLink').mockResolvedValue({
      record: new CouponLinkResult({
        coupon_click_url: 'https://own',
        long_coupon_tpwd: '8.0 ￥AbC123￥ 复制这条信息',
      }),
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** A tap, and whatever it set off given time to settle. */
  const tap = (target: Element) =>
    act(async () => {
      fireEvent.click(target);
    });
  // The order matters to the assertions: password text, share text, then the coupon, so copied
  // texts and messages are expected in that sequence.
  const copyAndOpenCoupon = async (coupon: Element) => {
    await tap(screen.getByRole('button', { name: '复制口令' }));
    await tap(screen.getByRole('button', { name: '复制分享' }));
    await tap(coupon);
  };

  it('shows a failure with a retry instead of loading for ever, and the retry shows the product', async () => {
    // With this user the load is rejected before a short link is requested, which the check on
    // getShortLink confirms.
    UserUtil.storeUser(new User({ tbPid: 'mm_1_2_3', tbRelationId: '' }));
    openDetail();
    await screen.findByText('加载失败');
    expect(QmSdk.prototype.getShortLink).not.toHaveBeenCalled();

    // The user is replaced before the retry because the retry runs the whole load again and has to
    // pick up the new relation id.
    UserUtil.storeUser(new User({ tbPid: 'mm_1_2_3', tbRelationId: '2799' }));
    await tap(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('10元优惠券');
    expect(screen.getByText('使用日期:2024-06-01 - 2024-06-30')).toBeTruthy();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    expect(phone.statusBarColor).toBe('#9e9e9e');
  });

  it("draws the card's picture, title and prices at once, and takes coupon taps once the link is in", async () => {
    UserUtil.storeUser(new User({ tbPid: 'mm_1_2_3', tbRelationId: '2799' }));
    let answer: (value: { record: CouponLinkResult }) => void = () => {};
    // The promise's executor runs at once, so answer already holds the real resolver before the
    // screen opens. The test then decides when the link arrives.
    vi.mocked(QmSdk.prototype.loadCouponLink).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openDetail();
    // getByText, unlike findByText, does not wait: the coupon has to be there while the link is
    // still pending.
    const coupon = screen.getByText('10元优惠券');
    expect(screen.getAllByText('夏季纯棉短袖T恤').length).toBeGreaterThan(0);
    expect(screen.getByText('原价 ¥ 29.9')).toBeTruthy();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    const waiting = ['复制口令', '复制分享', '分享海报'].map((name) => screen.getByRole('button', { name }));
    expect(waiting.map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true, true]);
    // Taps during the wait must do nothing, and none may be kept for later: after the link
    // arrives, one tap leaves exactly one copied text.
    await copyAndOpenCoupon(coupon);
    expect(phone.copied).toEqual([]);

    await act(async () => answer({ record: new CouponLinkResult({ long_coupon_tpwd: '口令' }) }));
    await waitFor(() =>
      expect((screen.getByRole('button', { name: '复制口令' }) as HTMLButtonElement).disabled).toBe(false),
    );
    await tap(screen.getByRole('button', { name: '复制口令' }));
    expect(phone.copied).toEqual(['口令']);
  });

  it('copies the long password text and the short link, and opens the short link in Taobao', async () => {
    UserUtil.storeUser(new User({ tbPid: 'mm_1_2_3', tbRelationId: '2799' }));
    openDetail();
    const coupon = await screen.findByText('10元优惠券');
    await copyAndOpenCoupon(coupon);
    expect(phone.copied).toEqual(['8.0 ￥AbC123￥ 复制这条信息', 'https://s.example/abc']);
    expect(shownMessages).toEqual(['复制成功,打开淘宝APP领取优惠券', '复制好了，还不赶紧分享给好友等什么呢']);
    expect(phone.launched).toEqual(['https://s.example/abc']);
  });

  it('tells why on copy or coupon taps when the coupon link was refused, and loads it again in place', async () => {
    // Refused once only: the reload falls back to the successful answer set up in beforeEach.
    vi.mocked(QmSdk.prototype.loadCouponLink).mockResolvedValueOnce({ record: null, refusal: '商品已下架' });
    UserUtil.storeUser(new User({ tbPid: 'mm_1_2_3', tbRelationId: '2799' }));
    openDetail();
    const coupon = await screen.findByText('10元优惠券');
    await copyAndOpenCoupon(coupon);
    expect([phone.copied, phone.launched]).toEqual([[], []]);
    // One message per tap: both copies and the coupon tap each give the server's reason, and
    // nothing is copied or launched.
    expect(shownMessages).toEqual(['商品已下架', '商品已下架', '商品已下架']);

    await tap(screen.getByRole('button', { name: '重新加载优惠券' }));
    // The reload button going away is the sign that the new link is in; copying before that could
    // still meet the old refusal.
    await waitFor(() => expect(screen.queryByRole('button', { name: '重新加载优惠券' })).toBeNull());
    await tap(screen.getByRole('button', { name: '复制口令' }));
    expect(phone.copied).toEqual(['8.0 ￥AbC123￥ 复制这条信息']);
  });
});
