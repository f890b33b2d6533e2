/*
 * Checks the decoding of a banner list, whose top level is an array rather than a page object. A
 * good list must keep its order, and one bad banner must fail the whole call.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../lib/json';
import { activityFromJson } from './activity_model';
import { DecodeError } from './decode';

describe('activityFromJson', () => {
  it('decodes the banners in order, absent members empty', () => {
    const banner =
      '{"topicImage":"https://img/b1.jpg","activityId":3,"topicId":"t3","sourceType":1,"link":"https://m/x","topicName":"夏日"}';
    const [first, second, ...rest] = activityFromJson(`[${banner},{"link":""}]`);
    expect(rest).toEqual([]);
    // If the first banner were missing, the fallback would be written as "null" and the comparison
    // would fail.
    expect(stringifyJson(first?.toJson() ?? null)).toBe(banner);
    expect(second).toMatchObject({ link: '', topicImage: null, activityId: null });
  });

  // Paths start with the list index, as in 0.link. The last case is an object where a list is
  // expected, so it fails at the root $ before any key is read.
  it.each([
    ['[{"activityId":"3"}]', 'At 0.activityId: expected an integer'],
    ['[{"link":1}]', 'At 0.link: expected a string'],
    ['[[]]', 'At 0: expected an object'],
    ['{"code":0,"msg":"失败","value":"null","otherData":"null"}', 'At $: expected a list'],
  ])('fails the whole list %s', (text, message) => {
    expect(() => activityFromJson(text)).toThrow(DecodeError);
    expect(() => activityFromJson(text)).toThrow(message);
  });
});
