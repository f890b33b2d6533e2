/*
 * Checks how the text of the hot words asset becomes chips, first with made-up assets and then
 * with the one in the public folder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hotWordsFrom, placeholderWords } from './hot_words';

const asset = (words: unknown[]) => JSON.stringify({ hotWords: words });

describe('hot words', () => {
  // The list is cut before it is converted: 词0 to 词24 leaves 词0 to 词9.
  it.each([
    ['three words give three chips', asset(['拖鞋', '面膜', '零食']), ['拖鞋', '面膜', '零食']],
    [
      '25 words give the first ten',
      asset(Array.from({ length: 25 }, (_, i) => `词${i}`)),
      Array.from({ length: 10 }, (_, i) => `词${i}`),
    ],
    ['elements are taken in their text form', asset([5, 5.5, null, true]), ['5', '5.5', 'null', 'true']],
  ])('%s', (_case, text, words) => {
    expect(hotWordsFrom(text)).toEqual(words);
  });

  // Null tells the caller to keep its placeholders. The rows reach it by a parse error, a
  // "hotWords" that is no array, and a top level that is no object.
  it.each([
    ['not JSON', '{hot'],
    ['no list', '{"hotWords":"拖鞋"}'],
    ['not an object', '["拖鞋"]'],
  ])('keeps the placeholders for an asset that is %s', (_case, text) => {
    expect(hotWordsFrom(text)).toBeNull();
  });

  it('ships hot words of its own, and placeholders of eight blanks', () => {
    // The path starts at the working directory, so the tests must be run from the project root.
    const words = hotWordsFrom(
      readFileSync(join(process.cwd(), 'public/assets/json/hot_words.json'), 'utf8'),
    );
    expect(words?.length).toBeGreaterThan(0);
    expect(placeholderWords).toEqual(Array(5).fill('        '));
  });
});
