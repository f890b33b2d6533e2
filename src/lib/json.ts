import { shortestForm } from './number_format';

/**
 * A JSON number literal written with a fraction or an exponent (`10.0`, `1e3`).
 * The backend's records tell `10` (an integer) from `10.0` (a double), and
 * JSON.parse would lose that distinction, so such literals keep their own type.
 */
export class JsonDouble {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | JsonDouble | string | JsonValue[] | JsonObject;

/** Objects from `parseJson` have no prototype, so a "__proto__" or "constructor" key is plain data. */
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble)
  );
}

const isListOrObject = (value: JsonValue): value is JsonObject | JsonValue[] =>
  typeof value === 'object' && value !== null && !(value instanceof JsonDouble);

// Outside text must not be able to exhaust the call stack.
const MAX_DEPTH = 512;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_1 = 0x31;
const DIGIT_9 = 0x39;

const isDigit = (code: number): boolean => code >= DIGIT_0 && code <= DIGIT_9;

const SIMPLE_ESCAPES: Record<number, string> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

class JsonReader {
  pos = 0;

  constructor(private readonly text: string) {}

  fail(problem: string): SyntaxError {
    const at = this.pos < this.text.length ? `position ${this.pos}` : 'the end of the text';
    return new SyntaxError(`Invalid JSON at ${at}: ${problem}`);
  }

  skipBlank(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) pos++;
      else break;
    }
    this.pos = pos;
  }

  atEnd(): boolean {
    return this.pos >= this.text.length;
  }

  readValue(depth: number): JsonValue {
    const code = this.text.charCodeAt(this.pos);
    switch (code) {
      case 0x7b:
        return this.readObject(depth + 1);
      case 0x5b:
        return this.readArray(depth + 1);
      case QUOTE:
        return this.readString();
      case 0x74:
        return this.readWord('true', true);
      case 0x66:
        return this.readWord('false', false);
      case 0x6e:
        return this.readWord('null', null);
      default:
        if (code === MINUS || isDigit(code)) return this.readNumber();
        throw this.fail(this.atEnd() ? 'expected a value' : 'unexpected character');
    }
  }

  private readWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) throw this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private readObject(depth: number): JsonObject {
    if (depth > MAX_DEPTH) throw this.fail('nested too deeply');
    const object = Object.create(null) as JsonObject;
    this.pos++;
    this.skipBlank();
    if (this.text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return object;
    }
    for (;;) {
      if (this.text.charCodeAt(this.pos) !== QUOTE) throw this.fail('expected a member name');
      const key = this.readString();
      this.skipBlank();
      if (this.text.charCodeAt(this.pos) !== COLON) throw this.fail('expected ":"');
      this.pos++;
      this.skipBlank();
      const start = this.pos;
      const value = this.readValue(depth);
      object[key] = value;
      // the outer object's members are where an answer's payload lies
      if (depth === 1 && isListOrObject(value)) sourceTexts.set(value, this.text.slice(start, this.pos));
      this.skipBlank();
      const code = this.text.charCodeAt(this.pos);
      this.pos++;
      if (code === 0x7d) return object;
      if (code !== COMMA) {
        this.pos--;
        throw this.fail('expected "," or "}"');
      }
      this.skipBlank();
    }
  }

  private readArray(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) throw this.fail('nested too deeply');
    const list: JsonValue[] = [];
    this.pos++;
    this.skipBlank();
    if (this.text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return list;
    }
    for (;;) {
      list.push(this.readValue(depth));
      this.skipBlank();
      const code = this.text.charCodeAt(this.pos);
      this.pos++;
      if (code === 0x5d) return list;
      if (code !== COMMA) {
        this.pos--;
        throw this.fail('expected "," or "]"');
      }
      this.skipBlank();
    }
  }

  private readString(): string {
    const text = this.text;
    const length = text.length;
    let pos = this.pos + 1;
    let chunkStart = pos;
    let result = '';
    for (;;) {
      if (pos >= length) {
        this.pos = pos;
        throw this.fail('unterminated string');
      }
      const code = text.charCodeAt(pos);
      if (code === QUOTE) {
        this.pos = pos + 1;
        return result + text.slice(chunkStart, pos);
      }
      if (code === BACKSLASH) {
        result += text.slice(chunkStart, pos) + this.readEscape(pos + 1);
        pos = this.pos;
        chunkStart = pos;
      } else if (code < 0x20) {
        this.pos = pos;
        throw this.fail('control character in string');
      } else {
        pos++;
      }
    }
  }

  /** Reads the escape after a backslash at `pos`, leaving `this.pos` after it. */
  private readEscape(pos: number): string {
    const code = this.text.charCodeAt(pos);
    const simple = SIMPLE_ESCAPES[code];
    if (simple !== undefined) {
      this.pos = pos + 1;
      return simple;
    }
    if (code === 0x75) {
      let unit = 0;
      for (let i = 1; i <= 4; i++) {
        const digit = hexValue(this.text.charCodeAt(pos + i));
        if (digit < 0) {
          this.pos = pos + i;
          throw this.fail('invalid \\u escape');
        }
        unit = unit * 16 + digit;
      }
      this.pos = pos + 5;
      return String.fromCharCode(unit);
    }
    this.pos = pos;
    throw this.fail('invalid escape');
  }

  private readNumber(): number | JsonDouble {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    if (text.charCodeAt(pos) === MINUS) pos++;
    const first = text.charCodeAt(pos);
    if (first === DIGIT_0) {
      pos++;
    } else if (first >= DIGIT_1 && first <= DIGIT_9) {
      do pos++;
      while (isDigit(text.charCodeAt(pos)));
    } else {
      this.pos = pos;
      throw this.fail('expected a digit');
    }
    let integral = true;
    if (text.charCodeAt(pos) === DOT) {
      integral = false;
      pos = this.skipDigits(pos + 1);
    }
    const marker = text.charCodeAt(pos);
    if (marker === 0x65 || marker === 0x45) {
      integral = false;
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === PLUS || sign === MINUS) pos++;
      pos = this.skipDigits(pos);
    }
    const value = Number(text.slice(start, pos));
    if (!Number.isFinite(value)) {
      this.pos = start;
      throw this.fail('number out of range');
    }
    this.pos = pos;
    if (!integral) return new JsonDouble(value);
    // An integer has no negative zero.
    return value === 0 ? 0 : value;
  }

  /** At least one digit must stand at `pos`; answers the position after the run of digits. */
  private skipDigits(pos: number): number {
    if (!isDigit(this.text.charCodeAt(pos))) {
      this.pos = pos;
      throw this.fail('expected a digit');
    }
    let next = pos + 1;
    while (isDigit(this.text.charCodeAt(next))) next++;
    return next;
  }
}

function hexValue(code: number): number {
  if (code >= DIGIT_0 && code <= DIGIT_9) return code - DIGIT_0;
  const lower = code | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

/**
 * A value that `parseJson` produced, just given as text by `parsedText`. An answer's payload
 * travels on as text to its record decoder, which reads it at once; taking the value back spares
 * reading a page of products a second time. Handed out once, then forgotten.
 */
let handedOn: { text: string; value: JsonValue } | null = null;

/** The text each list or object in the outer object of a parsed text was read from. */
const sourceTexts = new WeakMap<JsonObject | JsonValue[], string>();

/** Parses one JSON text (RFC 8259) strictly; throws `SyntaxError` on anything else. */
export function parseJson(text: string): JsonValue {
  const written = handedOn;
  handedOn = null;
  if (written !== null && written.text === text) return written.value;
  const reader = new JsonReader(text);
  reader.skipBlank();
  const value = reader.readValue(0);
  reader.skipBlank();
  if (!reader.atEnd()) throw reader.fail('unexpected text after the value');
  return value;
}

function integerText(value: number): string {
  // Past 1e21 String() switches to exponent form, which is no integer literal.
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`${value} cannot be written as JSON`);
  return Number.isInteger(value) ? integerText(value) : String(value);
}

function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`${value} cannot be written as JSON`);
  return shortestForm(value);
}

/** Quotes a string; only strings that need escapes (rare in answers) go through JSON.stringify. */
function stringText(value: string): string {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code < 0x20 || code === QUOTE || code === BACKSLASH || (code >= 0xd800 && code <= 0xdfff)) {
      return JSON.stringify(value);
    }
  }
  return '"' + value + '"';
}

function valueText(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return stringText(value);
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value instanceof JsonDouble) return doubleText(value.value);
      return Array.isArray(value) ? listText(value) : objectText(value);
    default:
      throw new TypeError(`${typeof value} is not a JSON value`);
  }
}

function listText(list: JsonValue[]): string {
  let text = '[';
  for (let i = 0; i < list.length; i++) {
    if (i > 0) text += ',';
    text += valueText(list[i] as JsonValue);
  }
  return text + ']';
}

function objectText(object: JsonObject): string {
  let text = '{';
  let first = true;
  for (const key of Object.keys(object)) {
    if (!first) text += ',';
    first = false;
    text += stringText(key) + ':' + valueText(object[key] as JsonValue);
  }
  return text + '}';
}

/** Compact JSON in key order; a `JsonDouble` keeps a fractional digit (10.0), an integer has none. */
export const stringifyJson = (value: JsonValue): string => valueText(value);

/**
 * The text of a value that `parseJson` produced and nobody changes: a list or object that stood in
 * the outer object of the text read comes as it was written there (a payload of a thousand products
 * is not written out again), anything else as `stringifyJson` writes it. Reading the text back gives
 * exactly that value, so the next `parseJson` of the text takes it without reading.
 */
export function parsedText(value: JsonValue): string {
  const text = (isListOrObject(value) ? sourceTexts.get(value) : undefined) ?? valueText(value);
  handedOn = { text, value };
  return text;
}

/**
 * The text form of any JSON value, as records hold "coupon" or "userId": a string as it is,
 * null or absent as "null", numbers as they print (5, 5.5, 10.0), lists and objects as compact JSON.
 */
export function jsonTextForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? integerText(value) : String(value);
  if (value instanceof JsonDouble) return shortestForm(value.value);
  return stringifyJson(value);
}
