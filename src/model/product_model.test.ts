/*
 * Drives the catalog search decoder with small pages built around one product or a few. It covers
 * a complete product going in and out unchanged, sparse products, the text form of the coupon, and
 * the errors for wrong types at each depth. The last test builds a product directly, without an
 * answer text.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../lib/json';
import { DecodeError } from './decode';
import { Product, productListFromJson } from './product_model';

/**
 * Wraps product texts in a page and keeps "total_results" equal to their number, though the
 * decoder only checks that it is an integer and drops it.
 */
const page = (...products: string[]) =>
  `{"total_results":${products.length},"dataArray":[${products.join(',')}]}`;
/**
 * Decodes a page of one product and returns it; the throw narrows the type, since destructuring
 * may give undefined.
 */
const onlyProduct = (text: string): Product => {
  const [product] = productListFromJson(page(text)).dataArray;
  if (!product) throw new Error('no product decoded');
  return product;
};

/**
 * The line breaks only keep the literal readable. They are stripped because the written JSON has
 * no whitespace and is compared with this text character by character.
 */
const fullProduct =
  `{"presale_end_time":0,"category_name":"女装","zk_final_price":"29.9","coupon_remain_count":900,
"include_dxjh":"false","num_iid":612345678901,"shop_dsr":48912,"title":"纯棉短袖T恤女","presale_tail_start_time":0,
"nick":"旗舰店","level_one_category_id":16,"presale_tail_end_time":0,"presale_deposit":"0","short_title":"纯棉T恤",
"user_type":1,"category_id":50000671,"coupon_id":"c1","include_mkt":"true","shop_title":"旗舰店",
"small_images":{"string":["https://img/1.jpg","https://img/2.jpg"]},"commission_type":"MKT","seller_id":2200001,
"coupon_amount":"10","info_dxjh":"{}","superior_brand":"0","coupon":"10","item_id":612345678901,
"level_one_category_name":"女装/女士精品","presale_start_time":0,"coupon_total_count":10000,"pict_url":"https://img/m.jpg",
"url":"//s.click/t","white_image":"","coupon_info":"满29元减10元","volume":1234,"coupon_start_fee":"29.0",
"real_post_fee":"0.00","provcity":"浙江 杭州","tk_total_sales":"5678","x_id":"x1","coupon_share_url":"//uland/coupon?e=1",
"item_url":"https://detail/item?id=1","commission_rate":"2000","tk_total_commi":"12.5","item_description":"透气",
"reserve_price":"39.9","coupon_start_time":"2024-06-01 00:00:00","coupon_end_time":"2024-06-30 23:59:59"}`.replace(
    /\n/g,
    '',
  );

describe('productListFromJson', () => {
  it('decodes every member of a full product and writes the same keys back in the same order', () => {
    const product = onlyProduct(fullProduct);
    expect(product).toMatchObject({
      zk_final_price: '29.9',
      coupon: '10',
      volume: 1234,
      user_type: 1,
      item_id: 612345678901,
    });
    expect(product.small_images?.string).toEqual(['https://img/1.jpg', 'https://img/2.jpg']);
    // Covers the key order and the value forms at once: a key moved in the field table or in the
    // fixture breaks this line.
    expect(stringifyJson(product.toJson())).toBe(fullProduct);
  });

  it('decodes a product with only a short title, every other member empty and the coupon "null"', () => {
    const product = onlyProduct('{"short_title":"拖鞋"}');
    // The coupon is taken out first because its empty value is the text 'null', which would fail
    // the check for real nulls below.
    const { short_title, coupon, ...rest } = product.toJson();
    expect([short_title, coupon]).toEqual(['拖鞋', 'null']);
    expect(Object.values(rest).every((value) => value === null)).toBe(true);
  });

  // The text form keeps what a number would lose: 5.0 stays '5.0', not '5'. A quoted "10" and a
  // bare 10 end up as the same text, and null becomes the word 'null'.
  it.each([
    ['10', '10'],
    ['"10"', '10'],
    ['10.5', '10.5'],
    ['5.0', '5.0'],
    ['null', 'null'],
    ['true', 'true'],
  ])('holds the coupon %s as the text %j', (coupon, text) => {
    expect(onlyProduct(`{"coupon":${coupon}}`).coupon).toBe(text);
  });

  it('keeps the products in list order and answers an empty page', () => {
    const titles = productListFromJson(page('{"title":"a"}', '{"title":"b"}')).dataArray.map((p) => p.title);
    expect(titles).toEqual(['a', 'b']);
    expect(productListFromJson('{"total_results":0,"dataArray":[]}').dataArray).toEqual([]);
    // "total_results" may be missing, but "dataArray" may not.
    expect(productListFromJson('{"dataArray":[]}').dataArray).toEqual([]);
  });

  // The object itself may be missing, but once it is there its "string" list is required, as the
  // failing rows below show.
  it('gives no SmallImages for a null or absent "small_images"', () => {
    expect(onlyProduct('{"small_images":null}').small_images).toBeNull();
    expect(onlyProduct('{}').small_images).toBeNull();
  });

  // Paths count list items from 0 and name the root "$". An integer must be a literal without
  // fraction, so 10.0 fails like the text "10". One bad product fails the page even when the
  // others are fine, and an answer with only "code" and "msg" fails for want of "dataArray".
  it.each([
    ['{"total_results":2,"dataArray":[{},{"volume":"10"}]}', 'At dataArray.1.volume: expected an integer'],
    ['{"dataArray":[{"volume":10.0}]}', 'At dataArray.0.volume: expected an integer'],
    ['{"dataArray":[{"zk_final_price":29.9}]}', 'At dataArray.0.zk_final_price: expected a string'],
    ['{"dataArray":[{"small_images":{}}]}', 'At dataArray.0.small_images.string: expected a list'],
    [
      '{"dataArray":[{"small_images":{"string":null}}]}',
      'At dataArray.0.small_images.string: expected a list',
    ],
    [
      '{"dataArray":[{"small_images":{"string":["a",1]}}]}',
      'At dataArray.0.small_images.string.1: expected a string',
    ],
    ['{"dataArray":[{"small_images":[]}]}', 'At dataArray.0.small_images: expected an object'],
    ['{"dataArray":[1]}', 'At dataArray.0: expected an object'],
    ['{"total_results":5}', 'At dataArray: expected a list'],
    ['{"total_results":"5","dataArray":[]}', 'At total_results: expected an integer'],
    ['{"code":0,"msg":"失败","value":"null","otherData":"null"}', 'At dataArray: expected a list'],
    ['[]', 'At $: expected an object'],
    ['<html>', 'At $: Invalid JSON at position 0: unexpected character'],
  ])('fails the whole page %s', (text, message) => {
    // The first check pins the error class, also for text that is not JSON, so a caller has one
    // type to catch.
    expect(() => productListFromJson(text)).toThrow(DecodeError);
    expect(() => productListFromJson(text)).toThrow(message);
  });
});

describe('Product', () => {
  it('can be built for a card from the members it needs', () => {
    // Members not passed take their fresh value: null for most, but the text 'null' for the
    // coupon, the same as after decoding a product without one.
    const product = new Product({ zk_final_price: '29.9', coupon: '10', commission_rate: '2000' });
    expect(product).toMatchObject({ zk_final_price: '29.9', coupon: '10', title: null, small_images: null });
    expect(new Product().coupon).toBe('null');
  });
});
