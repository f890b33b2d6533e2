import { jsonTextForm, parsedText, stringifyJson, type JsonObject, type JsonValue } from '../lib/json';
import { decodeJsonText, optInt, optText, record, ROOT, type RecordInit } from '../model/decode';

/** A JSON string is kept as it is; anything else as the JSON it came as, so a missing value is "null". */
const payloadText = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : parsedText(value ?? null);

/** The backend's envelope: code 1 is success, 4001 an expired login, anything else a failure. */
export class BaseResponseDto {
  code: number | null = null;
  msg: string | null = null;
  value = 'null';
  otherData: JsonValue | undefined = undefined;

  constructor(init: RecordInit<BaseResponseDto> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): BaseResponseDto {
    return new BaseResponseDto({
      code: optInt(obj, 'code', path),
      msg: optText(obj, 'msg', path),
      value: payloadText(obj['value']),
      otherData: obj['data'],
    });
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, value: this.value, otherData: jsonTextForm(this.otherData) };
  }
}

/** The partner link service's envelope: code 1 is success; "data" is always kept as its JSON. */
export class BaseJtkResponseDto {
  code: number | null = null;
  msg: string | null = null;
  data = 'null';

  constructor(init: RecordInit<BaseJtkResponseDto> = {}) {
    Object.assign(this, init);
  }

  static fromJson(obj: JsonObject, path: string = ROOT): BaseJtkResponseDto {
    return new BaseJtkResponseDto({
      code: optInt(obj, 'code', path),
      msg: optText(obj, 'msg', path),
      data: stringifyJson(obj['data'] ?? null),
    });
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}

/** Decodes a backend body; every failure, a body that is no JSON included, is a `DecodeError`. */
export const baseResultFromJson = (text: string): BaseResponseDto =>
  decodeJsonText(text, record(BaseResponseDto.fromJson));

/** Decodes a partner service body; every failure is a `DecodeError`. */
export const baseJtkResultFromJson = (text: string): BaseJtkResponseDto =>
  decodeJsonText(text, record(BaseJtkResponseDto.fromJson));
