/*
 * Each reader looks at one member of a body that asObject has narrowed, and either returns a typed
 * value or throws the error built by badInput, whose code is 0. Undefined and null count alike as
 * absent: the required readers refuse them, the optional ones return null, and integerOr puts its
 * fallback there.
 */
import { badInput } from './api_error';

// Readers that turn request bodies (unknown JSON) into typed values; every
// wrong shape becomes a failure envelope, never an exception further down.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw badInput('请求参数格式错误');
  return value;
}

function missing(key: string): Error {
  return badInput(`缺少参数${key}`);
}

function malformed(key: string): Error {
  return badInput(`参数${key}格式错误`);
}

interface TextRules {
  maxLength?: number;
}

export function requiredText(body: JsonObject, key: string, rules: TextRules = {}): string {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  if (typeof value !== 'string') throw malformed(key);
  if (value.trim() === '') throw missing(key);
  // The limit counts UTF-16 units of the untrimmed text, 256 unless the rules say otherwise.
  // Trimming serves only the blank test above; the text is returned with its outer spaces.
  if (value.length > (rules.maxLength ?? 256)) throw malformed(key);
  return value;
}

export function optionalText(body: JsonObject, key: string, rules: TextRules = {}): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw malformed(key);
  if (value.length > (rules.maxLength ?? 256)) throw malformed(key);
  return value;
}

interface IntegerRules {
  min?: number;
  max?: number;
}

function parseInteger(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Fifteen digits stay inside the safe integer range, so Number loses nothing: " 10" gives 10,
  // while "1.5", "1e3" and "" give null.
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** An integer given as a JSON integer or as a decimal text ("10"); the app sends both forms. */
export function optionalInteger(body: JsonObject, key: string, rules: IntegerRules = {}): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  const parsed = parseInteger(value);
  if (parsed === null) throw malformed(key);
  // Both bounds are inclusive; a rule left out falls back to the safe integer limits.
  if (parsed < (rules.min ?? Number.MIN_SAFE_INTEGER) || parsed > (rules.max ?? Number.MAX_SAFE_INTEGER))
    throw malformed(key);
  return parsed;
}

export function integerOr(body: JsonObject, key: string, fallback: number, rules: IntegerRules = {}): number {
  return optionalInteger(body, key, rules) ?? fallback;
}

export function requiredNumber(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) throw missing(key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Text may carry neither sign nor exponent: "12.50" gives 12.5, "-1" and ".5" are malformed.
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) return Number(value.trim());
  throw malformed(key);
}
