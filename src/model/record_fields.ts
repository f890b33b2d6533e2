import { JsonDouble, type JsonObject, type JsonValue } from '../lib/json';
import {
  anyText,
  asText,
  doubleJson,
  numericText,
  optDouble,
  optInt,
  optRecord,
  optText,
  record,
  reqList,
  strictDouble,
} from './decode';

/**
 * One key of a record: how an answer's value is read (failing with the key path), what a record
 * made in the app holds before anything is set, and what is written back. Methods rather than
 * function members, so a table of kinds of any value type is a table of `FieldKind<unknown>`.
 */
export interface FieldKind<T> {
  fresh(): T;
  read(obj: JsonObject, key: string, path: string): T;
  /** undefined leaves the key out of the written record. */
  write(value: T): JsonValue | undefined;
}

/** A key an answer must get right that the record does not keep. */
export interface CheckedKind {
  readonly dropped: true;
  read(obj: JsonObject, key: string, path: string): unknown;
}

export interface Encodable {
  toJson(): JsonObject;
}

/** What a record kind must offer to stand inside another record. */
export interface Decodable<T extends Encodable> {
  readonly fromJson: (obj: JsonObject, path?: string) => T;
}

/** The writer of a value that is its own JSON; a record copies such members as they are. */
export const writtenAsHeld = <T extends JsonValue>(value: T): T => value;

const scalar = <T extends JsonValue>(
  freshValue: T,
  read: FieldKind<T>['read'],
  write: (value: T) => JsonValue = writtenAsHeld,
): FieldKind<T> => ({ fresh: () => freshValue, read, write });

/** An integer literal (10, not 10.0), or null. */
export const int: FieldKind<number | null> = scalar(null, optInt);

/** A string, or null. */
export const text: FieldKind<string | null> = scalar(null, optText);

/** Any number, or null; written with a fraction (12.0). */
export const double: FieldKind<number | null> = scalar(null, optDouble, doubleJson);

/** Only a number written with a fraction or exponent, or null; written with a fraction. */
export const decimal: FieldKind<number | null> = scalar(null, strictDouble, doubleJson);

/** Required: a number or a numeric text, held as a number (0 until read), written with a fraction. */
export const numeric: FieldKind<number> = scalar(0, numericText, (value) => new JsonDouble(value));

/** Anything, held in its text form: "5" for 5, "5.0" for 5.0, "null" when absent. */
export const textForm: FieldKind<string> = scalar('null', anyText);

/** Required: a list of strings. */
export const texts: FieldKind<string[]> = {
  fresh: () => [],
  read: (obj, key, path) => reqList(obj, key, path, asText),
  write: (list) => [...list],
};

/** Required: a list of records of one kind. */
export function records<T extends Encodable>(type: Decodable<T>): FieldKind<T[]> {
  const item = record(type.fromJson);
  return {
    fresh: () => [],
    read: (obj, key, path) => reqList(obj, key, path, item),
    write: (list) => list.map((entry) => entry.toJson()),
  };
}

/** A record inside the record, or null. */
export const nested = <T extends Encodable>(type: Decodable<T>): FieldKind<T | null> => ({
  fresh: () => null,
  read: (obj, key, path) => optRecord(obj, key, path, type.fromJson),
  write: (value) => value?.toJson() ?? null,
});

/** Still required in an answer, but null in a record made in the app until it is set. */
export const noneWhenFresh = <T>(kind: FieldKind<T>): FieldKind<T | null> => ({
  fresh: () => null,
  read: kind.read,
  write: (value) => (value === null ? null : kind.write(value)),
});

/** Written only when it holds something. */
export const omittedWhenNone = <T>(kind: FieldKind<T | null>): FieldKind<T | null> => ({
  ...kind,
  write: (value) => (value === null ? undefined : kind.write(value)),
});

/** Read to refuse an answer that has it wrong, then dropped. */
export const checked = <T>(kind: FieldKind<T>): CheckedKind => ({ read: kind.read, dropped: true });
