/*
 * Pins how the two envelope decoders turn a raw body into fields and back, comparing whole texts
 * so that key order, number form and null handling are checked along with the values.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, stringifyJson } from '../lib/json';
import { DecodeError } from '../model/decode';
import { baseJtkResultFromJson, baseResultFromJson } from './base_result';

describe('baseResultFromJson', () => {
  it.each([
    ['{"code":1,"msg":"ok","value":{"a":1}}', '{"a":1}'],
    ['{"code":1,"value":"abc"}', 'abc'],
    ['{"code":1,"value":"{\\"a\\":1}"}', '{"a":1}'],
    ['{"code":1}', 'null'],
    ['{"code":1,"value":null}', 'null'],
    ['{"code":1,"value":10.0}', '10.0'],
    ['{"code":1,"value":[1,2.5,true]}', '[1,2.5,true]'],
    ['{"code":1,"value":false}', 'false'],
  ])('keeps the value of %s as the text %s', (text, value) => {
    // An object and a string holding the same JSON both end as {"a":1}, so the value text alone
    // does not tell which of them was sent.
    expect(baseResultFromJson(text).value).toBe(value);
  });

  it('encodes a failure back with "code", "msg", "value" and the text form of "data" as "otherData"', () => {
    const envelope = baseResultFromJson('{"code":0,"msg":"m"}');
    expect(stringifyJson(envelope.toJson())).toBe('{"code":0,"msg":"m","value":"null","otherData":"null"}');
    // The keys arrive as data, value, msg, code and leave in the order toJson writes them. The 2.0
    // has to stay a JsonDouble: a plain number such as the code is written back as 2.
    const withData = baseResultFromJson('{"data":{"n":2.0},"value":"v","msg":null,"code":2}');
    expect(withData.otherData).toEqual({ n: new JsonDouble(2) });
    expect(stringifyJson(withData.toJson())).toBe(
      '{"code":2,"msg":null,"value":"v","otherData":"{\\"n\\":2.0}"}',
    );
  });

  it.each([
    ['{"code":"1"}', 'At code: expected an integer'],
    ['{"code":1.0}', 'At code: expected an integer'],
    ['{"code":0,"msg":404}', 'At msg: expected a string'],
    ['[]', 'At $: expected an object'],
    ['<html>502</html>', 'At $: Invalid JSON'],
    ['', 'At $: Invalid JSON'],
  ])('fails %j', (text, message) => {
    // One toThrow checks the class and the other a part of the message, hence two decodes.
    expect(() => baseResultFromJson(text)).toThrow(DecodeError);
    expect(() => baseResultFromJson(text)).toThrow(message);
  });
});

describe('baseJtkResultFromJson', () => {
  it.each([
    ['{"code":1,"data":{"link":"x"}}', '{"link":"x"}'],
    ['{"code":1,"data":"x"}', '"x"'],
    ['{"code":1}', 'null'],
  ])('always keeps the data of %s as its JSON %s', (text, data) => {
    // Unlike the other envelope's value, a string keeps its quotes here, so the text can be parsed
    // as JSON again.
    expect(baseJtkResultFromJson(text).data).toBe(data);
  });

  it('encodes with "code", "msg", "data" and fails on a code that is no integer', () => {
    expect(stringifyJson(baseJtkResultFromJson('{"data":[],"msg":"无","code":3}').toJson())).toBe(
      '{"code":3,"msg":"无","data":"[]"}',
    );
    expect(() => baseJtkResultFromJson('{"code":true}')).toThrow('At code: expected an integer');
  });
});
