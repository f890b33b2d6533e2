// The app decodes strictly: integers must be written without a fraction, decimal amounts
// with one. JSON.stringify cannot tell 12 from 12.0, so answers are written by this writer.

/** A decimal amount: always written with a fraction part (12 → 12.0). */
export class Decimal {
  constructor(readonly value: number) {}
}

/** A path on this server, written as an absolute address of the requesting origin. */
export class OriginPath {
  constructor(readonly path: string) {}
}

/** JSON text written earlier (for example a precomputed product record). */
export class RawJson {
  constructor(readonly text: string) {}
}

export type JsonOut =
  | null
  | boolean
  | number
  | string
  | Decimal
  | OriginPath
  | RawJson
  | readonly JsonOut[]
  | { readonly [key: string]: JsonOut | undefined };

/**
 * Stands for the origin inside precomputed JSON, which is written before any request
 * is known. Only ever produced from seed data, never from user input.
 */
export const ORIGIN_MARK = '@@ORIGIN@@';

export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`not a finite decimal: ${value}`);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Writes `value` as JSON; `origin` null leaves {@link ORIGIN_MARK} in place of the origin. */
export function writeJson(value: JsonOut, origin: string | null): string {
  const parts: string[] = [];
  const escapedOrigin = origin === null ? null : JSON.stringify(origin).slice(1, -1);
  write(value);
  return parts.join('');

  function write(item: JsonOut | undefined): void {
    if (item === null || item === undefined) parts.push('null');
    else if (typeof item === 'string' || typeof item === 'boolean') parts.push(JSON.stringify(item));
    else if (typeof item === 'number') {
      if (!Number.isFinite(item)) throw new Error(`not a finite number: ${item}`);
      parts.push(String(item));
    } else if (item instanceof Decimal) parts.push(decimalText(item.value));
    else if (item instanceof OriginPath) parts.push(JSON.stringify((origin ?? ORIGIN_MARK) + item.path));
    else if (item instanceof RawJson)
      parts.push(escapedOrigin === null ? item.text : item.text.replaceAll(ORIGIN_MARK, escapedOrigin));
    else if (Array.isArray(item)) {
      parts.push('[');
      item.forEach((element: JsonOut, index: number) => {
        if (index > 0) parts.push(',');
        write(element);
      });
      parts.push(']');
    } else {
      parts.push('{');
      let first = true;
      for (const [key, member] of Object.entries(item as { readonly [key: string]: JsonOut | undefined })) {
        if (!first) parts.push(',');
        first = false;
        parts.push(JSON.stringify(key), ':');
        write(member);
      }
      parts.push('}');
    }
  }
}
