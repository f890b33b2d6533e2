import { describe, expect, it } from 'vitest';
import { digitsOnly, graphemes, limitGraphemes, limitGraphemesAtCaret, phoneDigits } from './text_input';

describe('phoneDigits', () => {
  it.each([
    ['138 0000 0000', '13800000000'],
    ['+86 13800000000', '13800000000'],
    ['+86 138-0000-0000', '13800000000'],
    ['138-0000-0000', '13800000000'],
    ['8613800000000', '13800000000'],
    ['0086 138 0000 0000', '13800000000'],
    ['(+86) 138 0000 0000', '13800000000'],
    ['１３８ ００００ ００００', '13800000000'],
    ['tel: 138.0000.0000', '13800000000'],
    // while a number is still being typed a leading 86 is part of it
    ['86', '86'],
    ['8612', '8612'],
    ['', ''],
  ])('%j gives %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });
});

describe('digitsOnly', () => {
  it('keeps the digits of a code, full-width ones included', () => {
    expect(digitsOnly(' 12-3４ ')).toBe('1234');
  });
});

describe('limitGraphemes', () => {
  const family = '👨‍👩‍👧‍👦';
  const flag = '🇨🇳';
  it.each([
    ['ten ideographs fit exactly', '一二三四五六七八九十', 10, '一二三四五六七八九十'],
    ['an eleventh is cut', '一二三四五六七八九十百', 10, '一二三四五六七八九十'],
    ['ten emoji fit, not five', '😀'.repeat(12), 10, '😀'.repeat(10)],
    ['a family is one character, never half of one', `ab${family}${family}`, 3, `ab${family}`],
    ['a flag stays whole', `${flag}${flag}`, 1, flag],
    ['an accent stays on its letter', 'e\u0301e\u0301', 1, 'e\u0301'],
  ])('%s', (_case, text, max, kept) => {
    expect(limitGraphemes(text, max)).toBe(kept);
  });

  it('counts what the user sees', () => {
    expect(graphemes(`昵称${'👨‍👩‍👧‍👦'}😀`)).toHaveLength(4);
  });
});

describe('limitGraphemesAtCaret', () => {
  it.each([
    // typed at the end, one over
    ['abcd', 4, 3, 'abc', 3],
    // pasted in the middle: the paste gives way, the tail after the caret stays
    ['ab12345cd', 7, 6, 'ab12cd', 4],
    // an emoji family is one character: it goes whole, or stays whole
    ['a👨‍👩‍👧b', 9, 2, 'ab', 1],
    ['a👨‍👩‍👧b', 1, 2, '👨‍👩‍👧b', 0],
    // within the limit nothing changes, the caret neither
    ['abc', 1, 3, 'abc', 1],
  ])('%j with the caret at %i, at most %i', (text, caret, max, kept, keptCaret) => {
    expect(limitGraphemesAtCaret(text, caret, max)).toEqual({ text: kept, caret: keptCaret });
  });
});
