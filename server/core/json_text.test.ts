/*
 * Pins the exact text writeJson produces, since a parsed comparison could not tell 12 from 12.0.
 */
import { describe, expect, it } from 'vitest';
import { Decimal, ORIGIN_MARK, OriginPath, RawJson, writeJson } from './json_text';

describe('writeJson', () => {
  it.each([
    [new Decimal(12), '12.0'],
    [new Decimal(12.5), '12.5'],
    [new Decimal(-3), '-3.0'],
    [new Decimal(0), '0.0'],
    [12, '12'],
    [0.6, '0.6'],
  ])('writes %o as %s', (value, text) => {
    expect(writeJson(value, null)).toBe(text);
  });

  it('keeps key order, strings escaped and absent members as null', () => {
    expect(writeJson({ b: 'x"y', a: [1, null], e: undefined, c: { d: true } }, null)).toBe(
      '{"b":"x\\"y","a":[1,null],"e":null,"c":{"d":true}}',
    );
  });

  it('fills the origin into paths and into precomputed JSON', () => {
    // Written with a null origin, the record keeps the mark in its text; the second writeJson
    // replaces it with the real origin and does not escape the raw text again.
    const raw = new RawJson(writeJson({ pict_url: new OriginPath('/img/p/1.png') }, null));
    expect(raw.text).toContain(ORIGIN_MARK);
    expect(JSON.parse(writeJson([raw, new OriginPath('/x')], 'http://host:81'))).toEqual([
      { pict_url: 'http://host:81/img/p/1.png' },
      'http://host:81/x',
    ]);
  });

  it('refuses numbers JSON cannot hold', () => {
    // JSON.stringify would quietly write null for these values; the writer throws, for plain
    // numbers and Decimals alike.
    expect(() => writeJson(Number.NaN, null)).toThrow();
    expect(() => writeJson(new Decimal(Number.POSITIVE_INFINITY), null)).toThrow();
  });
});
