/*
 * Checks the readers that record kinds can build on, and the entry point for whole texts. One
 * sample object holds a value of each JSON type, and every reader is run over the same keys so
 * that their rules can be compared side by side. The remaining cases cover key paths and top-level
 * faults.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, parseJson, type JsonObject } from '../lib/json';
import {
  anyText,
  decodeJsonText,
  DecodeError,
  listOf,
  numericText,
  optDouble,
  optInt,
  optText,
  record,
  strictDouble,
} from './decode';

const object = (text: string): JsonObject => parseJson(text) as JsonObject;
/**
 * "i" and "d" have the same numeric value and differ only in how they are written, which is what
 * separates `optInt` from `strictDouble`.
 */
const sample = object('{"i":10,"d":10.0,"s":"10","n":null,"b":true,"l":[1],"o":{}}');
/**
 * The order of these keys is the column order of the expected lists below. "absent" is
 * deliberately not in the sample.
 */
const keys = ['i', 'd', 's', 'n', 'absent', 'b', 'l', 'o'] as const;

type Reader = (obj: JsonObject, key: string, path: string) => unknown;
/**
 * A unique symbol cannot be confused with anything a reader returns, null and the text "null"
 * included.
 */
const failed = Symbol('failed');
const readAll = (read: Reader) =>
  keys.map((key) => {
    try {
      return read(sample, key, '$');
    } catch (error) {
      if (error instanceof DecodeError) return failed;
      throw error;
    }
  });

describe('field readers', () => {
  // The optional readers treat null and absent alike. `numericText` refuses both, since their text
  // form "null" is no number, but takes the string "10".
  it.each<[string, Reader, unknown[]]>([
    ['optInt', optInt, [10, failed, failed, null, null, failed, failed, failed]],
    ['optText', optText, [failed, failed, '10', null, null, failed, failed, failed]],
    ['optDouble', optDouble, [10, 10, failed, null, null, failed, failed, failed]],
    ['strictDouble', strictDouble, [failed, 10, failed, null, null, failed, failed, failed]],
    ['numericText', numericText, [10, 10, 10, failed, failed, failed, failed, failed]],
    ['anyText', anyText, ['10', '10.0', '10', 'null', 'null', 'true', '[1]', '{}']],
  ])('%s reads i, d, s, n, absent, b, l, o', (_name, read, expected) => {
    expect(readAll(read)).toEqual(expected);
  });

  it('names the key path of the fault', () => {
    const page = object('{"dataArray":[{},{},{},{"volume":10.0}]}');
    // The path handed on by `listOf` already holds the index, so the fourth element's key becomes
    // dataArray.3.volume. Its 10.0 is refused as an integer.
    const volume = record((obj, path) => optInt(obj, 'volume', path));
    try {
      listOf(volume)(page['dataArray'] ?? null, 'dataArray');
      // Reached only if decoding succeeds. It throws an assertion error, which the catch below
      // then rejects for not being a `DecodeError`.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(DecodeError);
      expect((error as DecodeError).message).toBe('At dataArray.3.volume: expected an integer');
      expect((error as DecodeError).path).toBe('dataArray.3.volume');
    }
  });
});

describe('decodeJsonText', () => {
  it('turns a text that is no JSON into a DecodeError at $', () => {
    const decode = () => decodeJsonText('{"a":', (value) => value);
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(/^At \$: Invalid JSON at the end of the text/);
  });

  it('checks the top-level type', () => {
    expect(() =>
      decodeJsonText(
        '[]',
        record((obj) => obj),
      ),
    ).toThrow('At $: expected an object');
    expect(() =>
      decodeJsonText(
        '{}',
        listOf((value) => value),
      ),
    ).toThrow('At $: expected a list');
    // The element is passed through undecoded, so it is still the parser's `JsonDouble` and not
    // the number 1.5.
    expect(
      decodeJsonText(
        '[1.5]',
        listOf((value) => value),
      ),
    ).toEqual([new JsonDouble(1.5)]);
  });
});
