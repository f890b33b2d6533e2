import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { SUCCESS_CODE } from '../core/api_error';
import { writeJson, type JsonOut } from '../core/json_text';
import type { AppEnv } from './env';

/** Where absolute addresses start (never taken from the request's Host). */
type OriginSetting = Readonly<{ publicOrigin: string }>;

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' };

// Bytes, not a string: a string body is first scanned for lone surrogates, which costs
// more than writing a page of products.
function utf8(text: string): Uint8Array<ArrayBuffer> {
  const bytes = Buffer.from(text, 'utf8');
  return new Uint8Array(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.byteLength);
}

export function sendJson(
  c: Context<AppEnv>,
  deps: OriginSetting,
  value: JsonOut,
  status: ContentfulStatusCode = 200,
): Response {
  return c.body(utf8(writeJson(value, deps.publicOrigin)), status, JSON_HEADERS);
}

export function sendOk(c: Context<AppEnv>, deps: OriginSetting, value: JsonOut = null): Response {
  return sendJson(c, deps, { code: SUCCESS_CODE, msg: '操作成功', value });
}

const OK_HEAD = Buffer.from(`{"code":${SUCCESS_CODE},"msg":"操作成功","value":`);
const OK_TAIL = Buffer.from('}');

/** A success envelope around a value that is already JSON bytes (joined from the parts). */
export function sendOkBytes(c: Context<AppEnv>, valueParts: readonly Buffer[]): Response {
  const bytes = Buffer.concat([OK_HEAD, ...valueParts, OK_TAIL]);
  return c.body(
    new Uint8Array(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.byteLength),
    200,
    JSON_HEADERS,
  );
}

export function sendFailure(
  c: Context,
  code: number,
  msg: string,
  status: ContentfulStatusCode = 200,
): Response {
  return c.body(utf8(writeJson({ code, msg, value: null }, null)), status, JSON_HEADERS);
}
