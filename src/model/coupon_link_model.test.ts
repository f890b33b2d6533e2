/*
 * Checks the coupon link record, in which every key is optional and "coupon" is held as text
 * whatever its JSON type. The cases cover a full round trip, an envelope with none of the declared
 * keys, the text form of numbers, and faults.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../lib/json';
import { couponLinkFromJson } from './coupon_link_model';
import { DecodeError } from './decode';

describe('couponLinkFromJson', () => {
  it('decodes every member and writes them back in the same order', () => {
    const text =
      '{"category_id":50000671,"coupon_click_url":"https://uland/c","coupon_end_time":"2024-06-30","coupon_info":"满29元减10元",' +
      '"coupon_remain_count":900,"coupon_start_time":"2024-06-01","coupon_total_count":1000,"item_id":612345678901,' +
      '"item_url":"https://detail/1","max_commission_rate":"20.00","reward_info":0,"coupon":"10","coupon_tpwd":"￥AbC123￥",' +
      '"long_coupon_tpwd":"￥AbC123￥ 纯棉T恤","item_tpwd":"￥Xy9￥","long_item_tpwd":"￥Xy9￥ 纯棉T恤"}';
    const link = couponLinkFromJson(text);
    expect(link).toMatchObject({
      long_coupon_tpwd: '￥AbC123￥ 纯棉T恤',
      coupon_tpwd: '￥AbC123￥',
      item_id: 612345678901,
    });
    // Equal text proves key order as well as values. The item id 612345678901 is beyond 32 bits
    // but well below 2^53, so a plain number holds it exactly.
    expect(stringifyJson(link.toJson())).toBe(text);
  });

  it('decodes the failure envelope into a record of empty members', () => {
    const link = couponLinkFromJson('{"code":0,"msg":"商品已下架","value":"null","otherData":"null"}');
    // "coupon" is taken out first because an absent key gives it the string "null", while the
    // other members hold a real null. The envelope's own keys are not declared, so they leave no
    // trace in the record.
    const { coupon, ...rest } = link.toJson();
    expect(coupon).toBe('null');
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
  });

  // 5.0 must not shrink to "5": the parser keeps a number written with a fraction apart from an
  // integer, and the text form follows that.
  it.each([
    ['{"coupon":5.0}', '5.0'],
    ['{"coupon":5}', '5'],
  ])('holds the coupon of %s as its text form', (text, coupon) => {
    expect(couponLinkFromJson(text).coupon).toBe(coupon);
  });

  it.each([
    ['{"coupon_tpwd":1}', 'At coupon_tpwd: expected a string'],
    ['{"item_id":"1"}', 'At item_id: expected an integer'],
    ['"链接"', 'At $: expected an object'],
  ])('fails %s', (text, message) => {
    expect(() => couponLinkFromJson(text)).toThrow(DecodeError);
    expect(() => couponLinkFromJson(text)).toThrow(message);
  });
});
