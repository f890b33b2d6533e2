/*
 * Checks how a product and a stored user become a coupon record, and how that record and the
 * product become the texts on screen. The loading is tested twice: against fakeSource, which
 * records the order of the calls, and through the real client against a local HTTP server. The
 * server's tests share its two answers and its request log, so they build on one another in the
 * order written. The remaining blocks call plain functions with tables of inputs.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useOrigin } from '../../config';
import { CouponLinkResult } from '../../model/coupon_link_model';
import { DecodeError } from '../../model/decode';
import { Product, SmallImages } from '../../model/product_model';
import { User } from '../../model/user';
import { NetworkUtils } from '../../service/network_utils';
import type { CouponLinkAnswer } from '../../service/qm_sdk';
import {
  couponAmountLine,
  couponDateLine,
  couponOpenAddress,
  DetailLoadError,
  getImages,
  getTimeStr,
  initDatas,
  relationSuffix,
  shareCopyText,
  tpwdCopyText,
} from './goods_detail_load';

/**
 * Both ids are present, which initDatas requires before it asks the backend anything.
 */
const boundUser = new User({ tbPid: 'mm_1_2_3', tbRelationId: '2799' });
/**
 * The overrides are spread last, so a test can set the share address to null and really lose it.
 */
const product = (init: ConstructorParameters<typeof Product>[0] = {}) =>
  new Product({ item_id: 6101, coupon_share_url: '//uland.taobao.com/coupon/edetail?e=abc', ...init });

/** A backend whose two answers the test picks; it records what it was asked. */
function fakeSource(
  shortLink: string | null | Error,
  record: CouponLinkResult | CouponLinkAnswer | null | Error,
) {
  const calls: string[] = [];
  // An Error stands for a failed call and is rejected; anything else is resolved as the answer.
  const answer = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return {
    calls,
    // initDatas calls source once per request; both objects write to the same calls list, so the
    // order across them is kept.
    source: () => ({
      getShortLink: (longUrl: string) => {
        calls.push(`shortLink ${longUrl}`);
        return answer(shortLink);
      },
      loadCouponLink: (id: string): Promise<CouponLinkAnswer> => {
        calls.push(`idPrivilege ${id}`);
        // Null means an answer with neither record nor reason. It is wrapped here because
        // initDatas reads fields of the answer and would throw on a bare null.
        if (record === null) return Promise.resolve({ record: null, refusal: null });
        // A bare record is wrapped as an answer; a ready answer or an Error goes through as it is.
        return answer(record instanceof CouponLinkResult ? { record } : record);
      },
    }),
  };
}

describe('relationSuffix', () => {
  // An empty id counts as missing, and one id alone gives no suffix at all rather than half of
  // one.
  it.each([
    ['both ids', boundUser, '&pid=mm_1_2_3&relationId=2799'],
    ['no relation id', new User({ tbPid: 'mm_1_2_3' }), null],
    ['an empty relation id', new User({ tbPid: 'mm_1_2_3', tbRelationId: '' }), null],
    ['a relation id without pid', new User({ tbRelationId: '2799' }), null],
    ['an empty pid', new User({ tbPid: '', tbRelationId: '2799' }), null],
  ])('%s', (_case, user, suffix) => {
    expect(relationSuffix(user)).toBe(suffix);
  });
});

describe('initDatas', () => {
  it('short-links the normalised share address with the suffix, then puts the short link into the record', async () => {
    const backend = fakeSource(
      'https://s.example/abc',
      new CouponLinkResult({ coupon_click_url: 'https://own' }),
    );
    const result = await initDatas(product(), backend.source, boundUser);
    // The list is compared whole, so it fixes the order too: the short link is asked for first,
    // with "https:" put before the "//" address, then the record by the item id as text.
    expect(backend.calls).toEqual([
      'shortLink https://uland.taobao.com/coupon/edetail?e=abc&pid=mm_1_2_3&relationId=2799',
      'idPrivilege 6101',
    ]);
    expect(result.info).toBeInstanceOf(Product);
    expect(result.couponInfo?.coupon_click_url).toBe('https://s.example/abc');
  });

  it.each([
    ['the backend’s reason', { record: null, refusal: '商品已下架' }, '商品已下架'],
    ['"出现异常" without one', null, '出现异常'],
  ] as const)('opens without a record, keeping %s to tell', async (_case, answer, told) => {
    // The short link succeeds here, but without a record there is nothing to write it into; the
    // load still resolves.
    const result = await initDatas(product(), fakeSource('https://s.example/abc', answer).source, boundUser);
    expect([result.couponInfo, result.couponFailure]).toEqual([null, told]);
  });

  it('keeps the record’s own coupon link without a short link', async () => {
    const record = new CouponLinkResult({ coupon_click_url: 'https://own' });
    const result = await initDatas(product(), fakeSource(null, record).source, boundUser);
    expect(result.couponInfo?.coupon_click_url).toBe('https://own');
  });

  it.each([
    ['no relation suffix', product(), new User({ tbPid: 'mm_1_2_3', tbRelationId: '' }), DetailLoadError],
    ['no coupon share address', product({ coupon_share_url: null }), boundUser, DetailLoadError],
  ])('fails with %s before asking anything', async (_case, item, user, error) => {
    const backend = fakeSource('https://s.example/abc', null);
    await expect(initDatas(item, backend.source, user)).rejects.toBeInstanceOf(error);
    // An empty list shows that both checks come before the first request.
    expect(backend.calls).toEqual([]);
  });

  // The first case stops at the short link, so its null record is never asked for; the second gets
  // its link and fails on the record.
  it.each([
    ['a failed short-link call', new Error('offline'), null],
    ['an undecodable record', 'https://s.example/abc', new DecodeError('$', 'expected an object')],
  ])('fails after %s', async (_case, shortLink, record) => {
    await expect(initDatas(product(), fakeSource(shortLink, record).source, boundUser)).rejects.toThrow();
  });
});

describe('initDatas against a backend', () => {
  let server: Server;
  let shortLinkAnswer = '';
  let couponAnswer =
    '{"code":1,"msg":"ok","value":{"coupon_click_url":"https://own","long_coupon_tpwd":"￥AbC123￥"}}';
  const requests: string[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        requests.push(`${request.url} ${body}`);
        // Any path other than the short-link one gets the coupon answer.
        const answer = request.url?.endsWith('/shortLink') ? shortLinkAnswer : couponAnswer;
        response.writeHead(200, { 'content-type': 'application/json' }).end(answer);
      });
    });
    // Port 0 lets the system pick a free port, so the origin can be set only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    useOrigin(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    new NetworkUtils().init();
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('takes the short link the backend made', async () => {
    shortLinkAnswer = '{"code":1,"msg":"ok","value":"http://s.example/x1"}';
    // Passing undefined selects the default source, QmSdk.instance, so the request and the
    // decoding are the real ones.
    const result = await initDatas(product(), undefined, boundUser);
    expect(result.couponInfo?.coupon_click_url).toBe('http://s.example/x1');
    expect(result.couponInfo?.long_coupon_tpwd).toBe('￥AbC123￥');
    // The log grows over the whole block, so the test looks for its request in it instead of
    // comparing the list.
    expect(requests).toContain(
      '/kpzapi/api/cps/tbProd/shortLink {"longUrl":"https://uland.taobao.com/coupon/edetail?e=abc&pid=mm_1_2_3&relationId=2799"}',
    );
  });

  it('never takes a refused short-link call for a link', async () => {
    // The refusal comes with HTTP status 200; only the code in the body tells it from a success.
    // The record then keeps its own link.
    shortLinkAnswer = '{"code":500,"msg":"转链失败","value":null}';
    const result = await initDatas(product(), undefined, boundUser);
    expect(result.couponInfo?.coupon_click_url).toBe('https://own');
  });

  it('never takes a refused coupon-link call for a record: it keeps the backend’s reason', async () => {
    // This replaces the shared answer for good, so a test that needs the record has to run before
    // this one or set the answer again.
    couponAnswer = '{"code":2,"msg":"该商品暂无优惠券","value":null}';
    const result = await initDatas(product(), undefined, boundUser);
    expect([result.couponInfo, result.couponFailure]).toEqual([null, '该商品暂无优惠券']);
  });
});

describe('getImages', () => {
  // The addresses are joined with commas and split again, so "//a.jpg,x" and "//b.jpg" come out as
  // three. The result always has at least one entry, even if it is empty.
  it.each([
    ['the pictures in order', new SmallImages({ string: ['//a.jpg', '//b.jpg'] }), ['//a.jpg', '//b.jpg']],
    [
      'an address holding a comma as two',
      new SmallImages({ string: ['//a.jpg,x', '//b.jpg'] }),
      ['//a.jpg', 'x', '//b.jpg'],
    ],
    ['one empty address for an empty list', new SmallImages({ string: [] }), ['']],
    ['one empty address without pictures', null, ['']],
  ])('gives %s', (_case, smallImages, images) => {
    expect(getImages(new Product({ small_images: smallImages }))).toEqual(images);
  });
});

describe('getTimeStr', () => {
  // An offset can move the date: 23:30 at -02:00 is 01:30 UTC on the next day. Month and day need
  // two digits, though the hyphens may be left out. 30 February matches the pattern but rolls over
  // into March, so the check of the parts turns it into an empty text.
  it.each([
    ['2024-06-30 23:59:59', '2024-06-30'],
    ['2024-06-30T23:59:59', '2024-06-30'],
    ['2024-06-30', '2024-06-30'],
    ['20240630', '2024-06-30'],
    ['2024-06-30T23:59:59.123', '2024-06-30'],
    ['2024-06-30T23:30:00-02:00', '2024-07-01'],
    ['2024-06-30T23:30:00Z', '2024-06-30'],
    ['2024-6-30', ''],
    ['2024-02-30', ''],
    ['不是日期', ''],
    ['', ''],
  ])('%s gives "%s"', (text, date) => {
    expect(getTimeStr(text)).toBe(date);
  });
});

describe('coupon box lines', () => {
  // Only a trailing ".0" is cut, so "10" keeps its zero and "10.5" its fraction.
  it.each([
    ['5.0', '5元优惠券'],
    ['10.5', '10.5元优惠券'],
    ['10', '10元优惠券'],
  ])('a coupon of %s reads %s', (coupon, line) => {
    expect(couponAmountLine(coupon)).toBe(line);
  });

  // The two missing ends differ: no start leaves a blank before the dash, no end reads 已过期.
  it.each([
    ['2024-06-01 00:00:00', '2024-06-30 23:59:59', '使用日期:2024-06-01 - 2024-06-30'],
    [null, '2024-06-30 23:59:59', '使用日期: - 2024-06-30'],
    ['2024-06-01 00:00:00', null, '使用日期:2024-06-01 - 已过期'],
  ])('dates %s to %s read %s', (start, end, line) => {
    expect(couponDateLine(new Product({ coupon_start_time: start, coupon_end_time: end }))).toBe(line);
  });
});

describe('copy and open texts', () => {
  it('copies the record’s texts, or 无优惠券 when it lacks them', () => {
    const full = new CouponLinkResult({
      long_coupon_tpwd: '￥long￥',
      coupon_click_url: 'https://s.example/abc',
    });
    expect([tpwdCopyText(full), shareCopyText(full)]).toEqual(['￥long￥', 'https://s.example/abc']);
    // A record built without values lacks both texts, so each function falls back on its own.
    const empty = new CouponLinkResult();
    expect([tpwdCopyText(empty), shareCopyText(empty)]).toEqual(['无优惠券', '无优惠券']);
  });

  it('opens the app’s own site when the record has no coupon link', () => {
    // Sets an origin of its own, so the expected address does not depend on the port the server
    // block used.
    useOrigin('http://shop.test');
    expect(couponOpenAddress(new CouponLinkResult())).toBe('http://shop.test/');
    expect(couponOpenAddress(new CouponLinkResult({ coupon_click_url: 'https://s.example/abc' }))).toBe(
      'https://s.example/abc',
    );
  });
});
