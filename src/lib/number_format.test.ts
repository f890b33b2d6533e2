/*
 * Tables of inputs for the decimal reader and for the rounding and printing helpers. Many rounding
 * cases turn on the double that is actually stored, not on the decimal as written.
 */
import { describe, expect, it } from 'vitest';
import {
  fixedTwo,
  NumberFormatError,
  parseDouble,
  roundTwo,
  roundWhole,
  shortestForm,
} from './number_format';

describe('parseDouble', () => {
  it.each<[string, number]>([
    ['12', 12],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['-3', -3],
    ['+4', 4],
    ['  29.9 \n', 29.9],
    ['0010', 10],
  ])('reads %j as %d', (text, value) => {
    expect(parseDouble(text)).toBe(value);
  });

  // `Number` alone would accept the empty text, "0x10" and "Infinity"; the pattern stops them.
  // "1e400" passes the pattern and is refused by the finite check.
  it.each([
    '',
    '  ',
    'abc',
    '1,5',
    '12元',
    '1e',
    '.',
    '-',
    '0x10',
    'NaN',
    'Infinity',
    '1e400',
    '1 2',
    'null',
  ])('refuses %j', (text) => {
    expect(() => parseDouble(text)).toThrow(NumberFormatError);
  });
});

describe('roundWhole', () => {
  it.each<[number, number]>([
    [4.5, 5],
    [5.0, 5],
    [0, 0],
    [-0.4, 0],
    [2.4999, 2],
    [0.49999999999999994, 0],
    [-4.5, -5],
    [-2.6, -3],
    [10, 10],
  ])('rounds %d to %d', (x, whole) => {
    // `Object.is` tells 0 from -0, which `===` does not: -0.4 first rounds to -0 and must come out
    // as 0.
    expect(Object.is(roundWhole(x), whole)).toBe(true);
  });
});

describe('two-decimal rounding', () => {
  // 0.125 is stored exactly, a true half, and goes up to 0.13; 1.005 is stored slightly below and
  // drops to 1.
  it.each<[number, number, string]>([
    [0.8 * 19.9 * 0.2, 3.18, '3.18'],
    [0.5 * 19.9 * 0.2, 1.99, '1.99'],
    [0.5 * 50 * 0.2, 5, '5.00'],
    [12.999, 13, '13.00'],
    [0.125, 0.13, '0.13'],
    [-0.125, -0.13, '-0.13'],
    [2.675, 2.67, '2.67'],
    [1.005, 1, '1.00'],
    [0.05, 0.05, '0.05'],
    [-0.001, 0, '0.00'],
  ])('rounds %d to %d, written %s', (x, rounded, text) => {
    expect(Object.is(roundTwo(x), rounded)).toBe(true);
    expect(fixedTwo(x)).toBe(text);
  });
});

describe('shortestForm', () => {
  // From 1e21 on `String` uses an exponent, so no ".0" is added.
  it.each<[number, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [19.99, '19.99'],
    [29.9 - 10, '19.9'],
    [roundTwo(12.999), '13.0'],
    [3.35 * 0.5, '1.675'],
    [150, '150.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes %d as %s', (x, text) => {
    expect(shortestForm(x)).toBe(text);
  });
});
