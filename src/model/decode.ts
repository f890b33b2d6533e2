import {
  isJsonObject,
  JsonDouble,
  jsonTextForm,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../lib/json';
import { NumberFormatError, parseDouble } from '../lib/number_format';

/** A JSON answer that does not fit the record it should become; the message names the key path. */
export class DecodeError extends Error {
  override name = 'DecodeError';

  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`At ${path}: ${problem}`);
  }
}

/** The data fields of a record class (its methods left out), all optional: the argument of its constructor. */
export type RecordInit<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

export type ItemDecoder<T> = (value: JsonValue, path: string) => T;

/** The path of a whole answer; keys below it read "dataArray.3.volume". */
export const ROOT = '$';

const keyPath = (path: string, key: string | number): string => (path === ROOT ? `${key}` : `${path}.${key}`);

export function asObject(value: JsonValue | undefined, path: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(path, 'expected an object');
  return value;
}

export function asText(value: JsonValue | undefined, path: string): string {
  if (typeof value !== 'string') throw new DecodeError(path, 'expected a string');
  return value;
}

function asList<T>(value: JsonValue | undefined, path: string, item: ItemDecoder<T>): T[] {
  if (!Array.isArray(value)) throw new DecodeError(path, 'expected a list');
  return value.map((element, index) => item(element, keyPath(path, index)));
}

export const listOf =
  <T>(item: ItemDecoder<T>): ItemDecoder<T[]> =>
  (value, path) =>
    asList(value, path, item);

/** Adapts a record's `fromJson` to decode a list element or a whole answer. */
export const record =
  <T>(fromJson: (obj: JsonObject, path: string) => T): ItemDecoder<T> =>
  (value, path) =>
    fromJson(asObject(value, path), path);

/** An integer literal (10, not 10.0), or null when absent or null. */
export function optInt(obj: JsonObject, key: string, path: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new DecodeError(keyPath(path, key), 'expected an integer');
  return value;
}

export function optText(obj: JsonObject, key: string, path: string): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodeError(keyPath(path, key), 'expected a string');
  return value;
}

/** Any JSON number, integer or not, or null when absent or null. */
export function optDouble(obj: JsonObject, key: string, path: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  throw new DecodeError(keyPath(path, key), 'expected a number');
}

/** Only a number written with a fraction or exponent (12.0, not 12), or null when absent or null. */
export function strictDouble(obj: JsonObject, key: string, path: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof JsonDouble)) throw new DecodeError(keyPath(path, key), 'expected a decimal number');
  return value.value;
}

/** A decimal field as it is written back: 12 stays 12.0, so the record reads its own JSON again. */
export const doubleJson = (value: number | null): JsonDouble | null =>
  value === null ? null : new JsonDouble(value);

/** The text form of whatever stands under the key ("null" when absent). */
export const anyText = (obj: JsonObject, key: string): string => jsonTextForm(obj[key]);

/** A required value, number or text, whose text form must read as a decimal number. */
export function numericText(obj: JsonObject, key: string, path: string): number {
  try {
    return parseDouble(jsonTextForm(obj[key]));
  } catch (error) {
    if (error instanceof NumberFormatError) {
      throw new DecodeError(keyPath(path, key), 'expected a number or a numeric string');
    }
    throw error;
  }
}

export const reqList = <T>(obj: JsonObject, key: string, path: string, item: ItemDecoder<T>): T[] =>
  asList(obj[key], keyPath(path, key), item);

/** A nested record, or null when the key is absent or null. */
export function optRecord<T>(
  obj: JsonObject,
  key: string,
  path: string,
  fromJson: (obj: JsonObject, path: string) => T,
): T | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  const nestedPath = keyPath(path, key);
  return fromJson(asObject(value, nestedPath), nestedPath);
}

/**
 * Decodes a whole result text. Every failure, a text that is no JSON included, is a
 * `DecodeError`, so callers catch one error type.
 */
export function decodeJsonText<T>(text: string, decode: ItemDecoder<T>): T {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch (error) {
    if (error instanceof SyntaxError) throw new DecodeError(ROOT, error.message);
    throw error;
  }
  return decode(value, ROOT);
}
