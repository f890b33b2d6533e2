/*
 * Checks the field kinds and the record classes that `declareRecord` builds from them. The first
 * group puts each kind under a single key "x" and follows it through decoding, holding, writing
 * and decoding again, then through a record made without an answer. The second group covers what
 * depends on several keys together: which are kept, the order of checking and writing, the path in
 * a fault, and a bad written order.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../lib/json';
import { decodeJsonText, DecodeError, record } from './decode';
import { declareRecord } from './declare_record';
import {
  checked,
  type CheckedKind,
  decimal,
  double,
  type FieldKind,
  int,
  nested,
  noneWhenFresh,
  numeric,
  omittedWhenNone,
  records,
  text,
  texts,
  textForm,
} from './record_fields';

const Inner = declareRecord({ n: int });

/**
 * A row either decodes or faults. `held` is left out where the member is itself a record or is not
 * kept at all, and the written text is then the only check.
 */
type Expected = { held?: unknown; written: string } | { fault: string };
/**
 * Marks a row whose key is missing from the answer, as opposed to one that is present with the
 * value null.
 */
const ABSENT = '(absent)';

/**
 * Gives the fault message, or null when decoding succeeds. Errors of other types are thrown on, so
 * a programming mistake cannot pass for an expected fault.
 */
const faultOf = (decode: () => unknown): string | null => {
  try {
    decode();
    return null;
  } catch (error) {
    if (error instanceof DecodeError) return error.message;
    throw error;
  }
};

describe('field kinds', () => {
  // Each row gives the kind's name, the JSON under "x", the kind, and the outcome. Note how kinds
  // differ on a missing key: int holds null, textForm holds the text "null", and numeric, texts
  // and noneWhenFresh fail.
  it.each<[string, string, FieldKind<unknown> | CheckedKind, Expected]>([
    ['int', '10', int, { held: 10, written: '{"x":10}' }],
    ['int', '10.0', int, { fault: 'At x: expected an integer' }],
    ['int', '"10"', int, { fault: 'At x: expected an integer' }],
    ['int', ABSENT, int, { held: null, written: '{"x":null}' }],
    ['text', '"a"', text, { held: 'a', written: '{"x":"a"}' }],
    ['text', '1', text, { fault: 'At x: expected a string' }],
    ['text', 'null', text, { held: null, written: '{"x":null}' }],
    ['double', '10', double, { held: 10, written: '{"x":10.0}' }],
    ['double', '2.5', double, { held: 2.5, written: '{"x":2.5}' }],
    ['double', '"1"', double, { fault: 'At x: expected a number' }],
    ['decimal', '12.0', decimal, { held: 12, written: '{"x":12.0}' }],
    ['decimal', '12', decimal, { fault: 'At x: expected a decimal number' }],
    ['numeric', '"5.0"', numeric, { held: 5, written: '{"x":5.0}' }],
    ['numeric', '7', numeric, { held: 7, written: '{"x":7.0}' }],
    ['numeric', '"abc"', numeric, { fault: 'At x: expected a number or a numeric string' }],
    ['numeric', ABSENT, numeric, { fault: 'At x: expected a number or a numeric string' }],
    ['textForm', '5', textForm, { held: '5', written: '{"x":"5"}' }],
    ['textForm', '5.0', textForm, { held: '5.0', written: '{"x":"5.0"}' }],
    ['textForm', '[1,2.0]', textForm, { held: '[1,2.0]', written: '{"x":"[1,2.0]"}' }],
    ['textForm', ABSENT, textForm, { held: 'null', written: '{"x":"null"}' }],
    ['texts', '["a","b"]', texts, { held: ['a', 'b'], written: '{"x":["a","b"]}' }],
    ['texts', '["a",1]', texts, { fault: 'At x.1: expected a string' }],
    ['texts', ABSENT, texts, { fault: 'At x: expected a list' }],
    ['records', '[{"n":1},{}]', records(Inner), { written: '{"x":[{"n":1},{"n":null}]}' }],
    ['records', '[{"n":1},{"n":1.5}]', records(Inner), { fault: 'At x.1.n: expected an integer' }],
    ['records', '[{"n":1},2]', records(Inner), { fault: 'At x.1: expected an object' }],
    ['nested', '{"n":2}', nested(Inner), { written: '{"x":{"n":2}}' }],
    ['nested', ABSENT, nested(Inner), { held: null, written: '{"x":null}' }],
    ['nested', '{"n":"2"}', nested(Inner), { fault: 'At x.n: expected an integer' }],
    ['nested', '3', nested(Inner), { fault: 'At x: expected an object' }],
    ['noneWhenFresh', '[]', noneWhenFresh(texts), { held: [], written: '{"x":[]}' }],
    ['noneWhenFresh', ABSENT, noneWhenFresh(texts), { fault: 'At x: expected a list' }],
    ['omittedWhenNone', 'null', omittedWhenNone(nested(Inner)), { held: null, written: '{}' }],
    ['omittedWhenNone', '{"n":1}', omittedWhenNone(nested(Inner)), { written: '{"x":{"n":1}}' }],
    ['checked', '1', checked(int), { written: '{}' }],
    ['checked', '1.0', checked(int), { fault: 'At x: expected an integer' }],
  ])('%s reads %s', (_name, member, kind, expected) => {
    const Sample = declareRecord({ x: kind });
    const decode = () =>
      decodeJsonText(member === ABSENT ? '{}' : `{"x":${member}}`, record(Sample.fromJson));
    if ('fault' in expected) {
      // A decode that wrongly succeeds gives null here, which never equals the expected message.
      expect(faultOf(decode)).toBe(expected.fault);
      return;
    }
    const decoded = decode();
    // `in` is used because null is a valid expected value. `Reflect.get` reads "x" by name, since
    // the declared type has no such member when the kind is a checked one.
    if ('held' in expected) expect(Reflect.get(decoded, 'x')).toEqual(expected.held);
    expect(stringifyJson(decoded.toJson())).toBe(expected.written);
    // The written object must decode again and give the same text. A double 10 is written as 10.0
    // and read back as 10, and an omitted key is read back as null.
    expect(stringifyJson(Sample.fromJson(decoded.toJson()).toJson())).toBe(expected.written);
  });

  // Fresh values come from the kind, not from decoding `{}`: numeric starts at 0.0 and texts at an
  // empty list, though both refuse an absent key.
  it.each<[string, string, FieldKind<unknown>]>([
    ['int', '{"x":null}', int],
    ['numeric', '{"x":0.0}', numeric],
    ['textForm', '{"x":"null"}', textForm],
    ['texts', '{"x":[]}', texts],
    ['nested', '{"x":null}', nested(Inner)],
    ['noneWhenFresh', '{"x":null}', noneWhenFresh(records(Inner))],
    ['omittedWhenNone', '{}', omittedWhenNone(text)],
  ])('a record made in the app writes a fresh %s as %s', (_name, written, kind) => {
    const Sample = declareRecord({ x: kind });
    expect(stringifyJson(new Sample().toJson())).toBe(written);
  });

  it('gives every record made in the app lists of its own', () => {
    const Sample = declareRecord({ x: texts });
    const first = new Sample();
    // The push changes the first record's list in place. If the kind handed out one shared list,
    // "a" would show up in the next record.
    first.x.push('a');
    expect(new Sample().x).toEqual([]);
  });
});

describe('declareRecord', () => {
  // "b" is declared before "a" so that declaration order cannot be mistaken for alphabetical
  // order. "total" is checked during decoding but never becomes a member.
  const Pair = declareRecord({ b: int, a: text, total: checked(int) });

  it('makes records of its own kind, holding only the kept keys, from answers and in the app', () => {
    const decoded = Pair.fromJson({ a: 'x', b: 1, total: 9 });
    const made = new Pair({ a: 'x' });
    for (const value of [decoded, made]) {
      expect(value).toBeInstanceOf(Pair);
      expect(value).not.toBeInstanceOf(Inner);
      // The order is that of the table, although the answer gives "a" first and the made record
      // was given only "a".
      expect(Object.keys(value)).toEqual(['b', 'a']);
    }
    expect(made.b).toBeNull();
    expect(decoded.b).toBe(1);
  });

  it('checks the keys in declaration order, so the first declared fault is the one named', () => {
    // All three keys are wrong here and "b" is named, because it is declared first. In the next
    // call only "total" is wrong, and it still fails although its value would be dropped.
    expect(faultOf(() => Pair.fromJson({ total: 'no', a: 2, b: 'y' }))).toBe('At b: expected an integer');
    expect(faultOf(() => Pair.fromJson({ total: 'no', a: 'x', b: 1 }))).toBe('At total: expected an integer');
  });

  it('names the key path below the path it is given', () => {
    // A record inside a list gets its own position as the path, so the key is appended to it:
    // list.2 and b give list.2.b.
    expect(faultOf(() => Pair.fromJson({ b: 'y' }, 'list.2'))).toBe('At list.2.b: expected an integer');
  });

  it('writes in declaration order, or in the written order given', () => {
    expect(stringifyJson(new Pair({ a: 'x', b: 1 }).toJson())).toBe('{"b":1,"a":"x"}');
    // The written order affects `toJson` only; decoding still goes through the keys as declared,
    // "b" first.
    const Swapped = declareRecord({ b: int, a: text }, { written: ['a', 'b'] });
    expect(stringifyJson(Swapped.fromJson({ b: 1, a: 'x' }).toJson())).toBe('{"a":"x","b":1}');
  });

  // ['a'] has one distinct key against two declared. ['a','a','b'] has the right two distinct keys
  // but three entries, so it takes the length comparison to catch it.
  it.each<[string, ('a' | 'b')[]]>([
    ['leaves a key out', ['a']],
    ['names a key twice', ['a', 'a', 'b']],
  ])('refuses a written order that %s', (_how, written) => {
    // The error comes from `declareRecord` itself, before any record exists, so a bad order shows
    // up as soon as the declaring code runs.
    expect(() => declareRecord({ b: int, a: text }, { written })).toThrow(
      `The written order [${written.join()}] must name each of [b,a] once`,
    );
  });
});
