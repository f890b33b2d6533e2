/*
 * Checks the strict JSON reader and its writers by comparing literal texts with expected values,
 * in both directions. Much rests on one distinction: a literal with a fraction or exponent is read
 * as a `JsonDouble`, one without as a plain number. The `parsedText` cases also depend on call
 * order, because that function leaves its text and value in a module-level slot which the next
 * `parseJson` empties, whether or not the text matches.
 */
import { describe, expect, it } from 'vitest';
import {
  isJsonObject,
  JsonDouble,
  jsonTextForm,
  parsedText,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json';

describe('parseJson', () => {
  it.each<[string, JsonValue]>([
    ['10', 10],
    ['-3', -3],
    ['-0', 0],
    ['10.0', new JsonDouble(10)],
    ['1e3', new JsonDouble(1000)],
    ['-2.5E-1', new JsonDouble(-0.25)],
    ['0.1', new JsonDouble(0.1)],
    ['12345678901234567', 12345678901234568],
    [' \t\r\n true ', true],
    ['false', false],
    ['null', null],
    ['"a\\"b\\\\c\\/\\b\\f\\n\\r\\t"', 'a"b\\c/\b\f\n\r\t'],
    ['"\\u00e9\\u4E2D\\ud83d\\ude00"', 'é中😀'],
    ['"禾米集"', '禾米集'],
    ['"\\udc00"', '\udc00'],
    ['[]', []],
    ['[1, 2.0 ,"x",[{}]]', [1, new JsonDouble(2), 'x', [{}]]],
  ])('reads %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps integers and doubles apart by how they are written', () => {
    const value = parseJson('{"volume":10,"price":10.0}');
    expect(isJsonObject(value)).toBe(true);
    if (!isJsonObject(value)) return;
    expect(value['volume']).toBe(10);
    expect(value['price']).toBeInstanceOf(JsonDouble);
  });

  it('keeps member order, lets a repeated key win last, and treats "__proto__" as plain data', () => {
    // The repeated "b" takes the value 3 but keeps its first place in the key order. With no
    // prototype there is no `__proto__` setter, so that key becomes an ordinary member.
    const value = parseJson('{"b":1,"a":2,"b":3,"__proto__":{"x":1},"constructor":4}');
    if (!isJsonObject(value)) throw new Error('expected an object');
    expect(Object.keys(value)).toEqual(['b', 'a', '__proto__', 'constructor']);
    expect(value['b']).toBe(3);
    expect(value['constructor']).toBe(4);
    expect(Object.getPrototypeOf(value)).toBeNull();
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
    expect(parseJson('{}')).not.toHaveProperty('toString');
  });

  // "01" fails because the number ends after the 0 and the 1 is left over. "1e400" is well formed
  // but overflows to Infinity, and a no-break space is not one of the four blanks JSON allows.
  it.each([
    '',
    ' ',
    '1 2',
    '{} x',
    '[1,]',
    '[,1]',
    '{"a":1,}',
    '{,}',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '"abc',
    '"a\tb"',
    '"a\nb"',
    '"\\x"',
    '"\\u12g4"',
    '"\\u12"',
    '01',
    '-',
    '1.',
    '.5',
    '1e',
    '1e+',
    '+1',
    '0x10',
    'NaN',
    'Infinity',
    '1e400',
    '-1e400',
    'tru',
    'nul',
    'True',
    '[1}',
    '{"a":1]',
    '\u00a01',
  ])('refuses %j with a SyntaxError', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('refuses nesting deep enough to exhaust the stack with a SyntaxError', () => {
    // The reader stops at the 513th open bracket, so the caller gets a SyntaxError instead of the
    // engine's RangeError; 200 levels stay within the limit.
    expect(() => parseJson('['.repeat(100000) + ']'.repeat(100000))).toThrow(SyntaxError);
    expect(parseJson('['.repeat(200) + ']'.repeat(200))).toBeInstanceOf(Array);
  });

  it('names the position of the fault', () => {
    // A misspelt word is reported where it starts: the "t" of "tru" has index 5, counted from 0.
    expect(() => parseJson('{"a":tru}')).toThrow('Invalid JSON at position 5: unexpected character');
    expect(() => parseJson('[1,2')).toThrow('Invalid JSON at the end of the text');
  });
});

describe('stringifyJson', () => {
  it.each<[JsonValue, string]>([
    [10, '10'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [12.5, '12.5'],
    [new JsonDouble(10), '10.0'],
    [new JsonDouble(12.5), '12.5'],
    [new JsonDouble(-0), '-0.0'],
    [new JsonDouble(1e21), '1e+21'],
    [new JsonDouble(1.5e-7), '1.5e-7'],
    ['a"b\\\n\u0001😀\ud800', '"a\\"b\\\\\\n\\u0001😀\\ud800"'],
    [{ b: [1, null, true], a: { c: 'x' } }, '{"b":[1,null,true],"a":{"c":"x"}}'],
    [[], '[]'],
    [{}, '{}'],
  ])('writes %o as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('reads back what it wrote, doubles included', () => {
    const text = '{"z":1,"a":[10.0,-2.5e-8,"\\u0000é",{"__proto__":null}],"n":-12,"big":1e+300}';
    const value = parseJson(text);
    // `stringifyJson` does not fill the slot, so this really reads the text a second time.
    expect(parseJson(stringifyJson(value))).toEqual(value);
    expect(stringifyJson(value)).toBe(
      '{"z":1,"a":[10.0,-2.5e-8,"\\u0000é",{"__proto__":null}],"n":-12,"big":1e+300}',
    );
  });

  it('refuses values that JSON cannot hold', () => {
    expect(() => stringifyJson(Number.NaN)).toThrow(TypeError);
    expect(() => stringifyJson(new JsonDouble(Number.POSITIVE_INFINITY))).toThrow(TypeError);
    // The cast gets `undefined` past the type check; JSON.stringify would silently drop such a
    // member.
    expect(() => stringifyJson({ a: undefined } as unknown as JsonValue)).toThrow(TypeError);
  });
});

describe('parsedText', () => {
  it('gives a list or object of the outer object as it was written, and hands it to the next reading of that text, once', () => {
    const outer = parseJson(
      '{"code":1, "value": { "dataArray" : [{"price":10.0,"title":"\\u79be米集"}], "total":1 }}',
    );
    const payload = (outer as JsonObject)['value']!;
    const text = parsedText(payload);
    expect(text).toBe('{ "dataArray" : [{"price":10.0,"title":"\\u79be米集"}], "total":1 }');
    // `toBe` proves that the same object came back unread. That call emptied the slot, so the next
    // one builds a new, equal object.
    expect(parseJson(text)).toBe(payload);
    const again = parseJson(text);
    expect(again).not.toBe(payload);
    expect(again).toEqual(payload);
  });

  it('writes what did not stand in an outer object as stringifyJson does', () => {
    // Source text is kept only for direct members of an outermost object. Here the outermost value
    // is a list, and "inner" below lies one level too deep, so both are written anew and 1.50
    // becomes 1.5.
    const list = parseJson('[ {"a" : 1.50} ]') as JsonValue[];
    expect(parsedText(list)).toBe('[{"a":1.5}]');
    expect(parsedText(list[0]!)).toBe('{"a":1.5}');
    const nested = parseJson('{"value": {"inner": { "b" : 2 }}}') as JsonObject;
    expect(parsedText((nested['value'] as JsonObject)['inner']!)).toBe('{"b":2}');
    expect(parsedText(new JsonDouble(10))).toBe('10.0');
  });

  it('is forgotten by any other reading, and a different text is read as usual', () => {
    const value = parseJson('[1,2.5]');
    const text = parsedText(value);
    expect(parseJson('[3]')).toEqual([3]);
    expect(parseJson(text)).not.toBe(value);
    // Fills the slot again, to show that a reading which throws empties it too.
    parsedText(value);
    expect(() => parseJson('[1,')).toThrow(SyntaxError);
    expect(parseJson(text)).toEqual(value);
  });
});

describe('jsonTextForm', () => {
  // A string on its own comes without quotes, but inside a list it is quoted as JSON.
  it.each<[JsonValue | undefined, string]>([
    ['10', '10'],
    ['', ''],
    [undefined, 'null'],
    [null, 'null'],
    [5, '5'],
    [new JsonDouble(5.5), '5.5'],
    [new JsonDouble(10), '10.0'],
    [new JsonDouble(5), '5.0'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: new JsonDouble(1) }, '{"a":1.0}'],
  ])('gives %o the text %j', (value, text) => {
    expect(jsonTextForm(value)).toBe(text);
  });
});
