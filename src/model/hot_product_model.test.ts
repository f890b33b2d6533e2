/*
 * Pins down how one ranking answer is decoded, written back and refused, including the exact path
 * and wording of the error messages.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../lib/json';
import { DecodeError } from './decode';
import { Data, hotProductListFromJson } from './hot_product_model';

describe('hotProductListFromJson', () => {
  it('decodes the cursor and the ranked items in order', () => {
    const answer = hotProductListFromJson(
      '{"minId":51,"dataArray":[{"itemtitle":"拖鞋","itemprice":"59.9","itemendprice":"39.9","couponmoney":"20",' +
        '"tkrates":"20.5","shoptype":"C","itemsale":"1.2万","min_buy":1,"presale_start_time":0},{"shoptype":"B"}]}',
    );
    expect(answer.minId).toBe(51);
    expect(answer.dataArray.map((item) => item.shoptype)).toEqual(['C', 'B']);
    expect(answer.dataArray[0]).toMatchObject({
      itemtitle: '拖鞋',
      tkrates: '20.5',
      min_buy: '1',
      presale_start_time: 0,
    });
    // An absent "min_buy" becomes the text 'null', because that field holds the text form of any
    // value; an absent plain text stays null.
    expect(answer.dataArray[1]).toMatchObject({ min_buy: 'null', itemtitle: null });
  });

  it('keeps an answer without "minId" (the controller refuses it) and writes all 66 keys back', () => {
    const answer = hotProductListFromJson('{"dataArray":[{"min_buy":2.5}]}');
    expect(answer.minId).toBeNull();
    // The fallback only satisfies the type of an indexed access; an empty list would show up as a
    // wrong "min_buy" below.
    const item = answer.dataArray[0] ?? new Data();
    const keys = Object.keys(item.toJson());
    expect(keys).toHaveLength(66);
    // Samples the first, a middle and the last key, so a field moved or inserted in the
    // declaration shows here.
    expect([keys[0], keys[28], keys[65]]).toEqual(['product_id', 'min_buy', 'couponinfo']);
    expect(Data.fromJson(item.toJson()).min_buy).toBe('2.5');
    expect(stringifyJson(answer.toJson())).toMatch(/^\{"minId":null,"dataArray":\[\{"product_id":null,/);
  });

  // One bad field refuses the whole page, and the path names the item by its index. 51.0 is
  // refused although it is whole, because the literal has a fraction.
  it.each([
    ['{"minId":51}', 'At dataArray: expected a list'],
    ['{"minId":51,"dataArray":{}}', 'At dataArray: expected a list'],
    ['{"minId":51.0,"dataArray":[]}', 'At minId: expected an integer'],
    ['{"dataArray":[{"itemprice":59.9}]}', 'At dataArray.0.itemprice: expected a string'],
    ['{"dataArray":[{"presale_end_time":"0"}]}', 'At dataArray.0.presale_end_time: expected an integer'],
  ])('fails the whole answer %s', (text, message) => {
    expect(() => hotProductListFromJson(text)).toThrow(DecodeError);
    expect(() => hotProductListFromJson(text)).toThrow(message);
  });
});
