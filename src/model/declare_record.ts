import type { JsonObject } from '../lib/json';
import { ROOT } from './decode';
import { type CheckedKind, type Encodable, type FieldKind, writtenAsHeld } from './record_fields';

type Fields = Record<string, FieldKind<unknown> | CheckedKind>;

/** The members a record keeps: one per declared key, of the kind's type. */
export type RecordValues<F extends Fields> = {
  -readonly [K in keyof F as F[K] extends CheckedKind ? never : K]: F[K] extends FieldKind<infer T>
    ? T
    : never;
};

/**
 * A record kind made by `declareRecord`: its instances hold the declared members and write
 * themselves back. `T` is the record's own interface, so `instanceof` tells one kind from another.
 */
export interface RecordType<T extends Encodable> {
  new (init?: Partial<Omit<T, keyof Encodable>>): T;
  readonly prototype: T;
  /** Decodes one answer object; a key of the wrong kind fails naming its path below `path`. */
  readonly fromJson: (obj: JsonObject, path?: string) => T;
}

export interface RecordOptions<K extends string> {
  /** The order the record is written back in, where it is not the answer's. */
  readonly written?: readonly K[];
}

type Members = Record<string, unknown>;

type Entry = [string, FieldKind<unknown>];

function writtenOrder(kept: readonly Entry[], written: readonly string[] | undefined): readonly Entry[] {
  if (written === undefined) return kept;
  const byKey = new Map(kept);
  const listed = new Set(written);
  if (
    listed.size !== written.length ||
    listed.size !== byKey.size ||
    !written.every((key) => byKey.has(key))
  ) {
    throw new Error(
      `The written order [${written.join()}] must name each of [${[...byKey.keys()].join()}] once`,
    );
  }
  return written.map((key): Entry => [key, byKey.get(key) as FieldKind<unknown>]);
}

/**
 * A record kind from one table of its keys in answer order: the members and their types, what a
 * record made in the app starts with, how an answer object is decoded and how it is written back.
 */
export function declareRecord<F extends Fields>(
  fields: F,
  options: RecordOptions<keyof RecordValues<F> & string> = {},
): RecordType<RecordValues<F> & Encodable> {
  const declared = Object.entries(fields);
  const kept = declared.filter((entry): entry is [string, FieldKind<unknown>] => !('dropped' in entry[1]));
  const written = writtenOrder(kept, options.written);
  // An object given its keys one by one falls back to slow dictionary storage past a dozen keys;
  // a copy of a template that has every key keeps the fast layout.
  const template = (keys: readonly [string, unknown][]): Members =>
    Object.fromEntries(keys.map(([key]) => [key, null]));
  const recordTemplate = template(kept);
  const jsonTemplate = template(written);
  // A record written in its own order comes out of one copy, and only the members not written as
  // they are held are written one by one.
  const copied = written === kept;
  const writtenOneByOne = copied ? written.filter(([, kind]) => kind.write !== writtenAsHeld) : written;
  const blankRecord = (): Members => Object.setPrototypeOf({ ...recordTemplate }, DeclaredRecord.prototype);

  class DeclaredRecord implements Encodable {
    constructor(init: Partial<RecordValues<F>> = {}) {
      const made = blankRecord();
      for (const [key, kind] of kept) made[key] = kind.fresh();
      return Object.assign(made, init) as unknown as DeclaredRecord;
    }

    static readonly fromJson = (obj: JsonObject, path: string = ROOT): DeclaredRecord => {
      const decoded = blankRecord();
      for (const [key, kind] of declared) {
        const value = kind.read(obj, key, path);
        if (!('dropped' in kind)) decoded[key] = value;
      }
      return decoded as unknown as DeclaredRecord;
    };

    toJson(): JsonObject {
      const members = this as unknown as Members;
      const json = (copied ? { ...members } : { ...jsonTemplate }) as JsonObject;
      for (const [key, kind] of writtenOneByOne) {
        const value = kind.write(members[key]);
        if (value === undefined) delete json[key];
        else json[key] = value;
      }
      return json;
    }
  }
  return DeclaredRecord as unknown as RecordType<RecordValues<F> & Encodable>;
}
