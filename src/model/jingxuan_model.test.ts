/*
 * Feeds literal answer texts to the feed decoder and checks what comes out: the order of the
 * posts, the continuation id, the text written back and the error for a malformed page. One
 * complete post serves as both input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../lib/json';
import { DecodeError } from './decode';
import { jingxuanListFromJson } from './jingxuan_model';

const post =
  '{"tkrates":"20","itemendprice":"39.9","couponurl":"https://uland/c","itemshorttitle":"纯棉T恤","discount":"6.7",' +
  '"shoptype":"B","copy_text":"夏天必备","couponmoney":"5.5","original_text":"原文","itemid":"612345678901",' +
  '"itemdesc":"透气","tkmoney":"3.35","itempic":"https://img/p.jpg","product_id":"p1","itempic_copy":"https://img/c.jpg",' +
  '"itemprice":"45.4","text":"文案","time":"1718000000"}';

describe('jingxuanListFromJson', () => {
  it('decodes the posts in order with the continuation id, each written back unchanged', () => {
    const page = jingxuanListFromJson(`{"data":[${post},{"itempic":"https://img/q.jpg"}],"minId":120}`);
    expect(page.minId).toBe(120);
    expect(page.data.map((p) => p.itempic)).toEqual(['https://img/p.jpg', 'https://img/q.jpg']);
    // The comparison is on the exact text, so the keys of the fixture must stay in the order of
    // the field table.
    expect(stringifyJson(page.data[0]?.toJson() ?? null)).toBe(post);
    // The second post came with "itempic" alone; absent texts decode to null and do not fail the
    // page.
    expect(page.data[1]).toMatchObject({ copy_text: null, tkmoney: null });
  });

  it('keeps a page without "minId" (the feed refuses it)', () => {
    expect(jingxuanListFromJson('{"data":[]}').minId).toBeNull();
  });

  it.each([
    ['{"minId":120}', 'At data: expected a list'],
    ['{"data":[{"tkmoney":3.35}]}', 'At data.0.tkmoney: expected a string'],
    ['{"data":[],"minId":"120"}', 'At minId: expected an integer'],
  ])('fails the whole page %s', (text, message) => {
    // One toThrow takes either a class or a message, so the text is decoded twice; a string
    // matches any part of the message.
    expect(() => jingxuanListFromJson(text)).toThrow(DecodeError);
    expect(() => jingxuanListFromJson(text)).toThrow(message);
  });
});
