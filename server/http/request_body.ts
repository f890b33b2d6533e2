import type { Context, MiddlewareHandler } from 'hono';
import { badInput } from '../core/api_error';
import { isJsonObject, type JsonObject } from '../core/fields';
import type { RsaKeys } from '../security/rsa_keys';
import type { AppEnv, RequestBody } from './env';

function decryptedMembers(keys: RsaKeys, value: unknown): JsonObject | 'failed' | null {
  if (!isJsonObject(value) || !('requestData' in value)) return null;
  const cipher = value.requestData;
  if (typeof cipher !== 'string') return 'failed';
  const text = keys.decrypt(cipher);
  if (text === null) return 'failed';
  try {
    const members: unknown = JSON.parse(text);
    return isJsonObject(members) ? members : 'failed';
  } catch {
    return 'failed';
  }
}

async function readForm(c: Context<AppEnv>): Promise<RequestBody> {
  try {
    const parsed = await c.req.parseBody();
    const fields: Record<string, string> = {};
    let file: File | null = null;
    for (const [name, value] of Object.entries(parsed)) {
      if (typeof value === 'string') fields[name] = value;
      else if (value instanceof File && name === 'file') file = value;
    }
    return { kind: 'form', fields, file };
  } catch {
    return { kind: 'invalid', message: '上传数据格式错误' };
  }
}

export function readRequestBody(keys: RsaKeys): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method !== 'POST' && c.req.method !== 'PUT') {
      c.set('body', { kind: 'none' });
    } else if ((c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
      c.set('body', await readForm(c));
    } else {
      const text = await c.req.text();
      if (text.trim() === '') c.set('body', { kind: 'json', value: {}, decrypted: null });
      else {
        try {
          const value: unknown = JSON.parse(text);
          c.set('body', { kind: 'json', value, decrypted: decryptedMembers(keys, value) });
        } catch {
          c.set('body', { kind: 'invalid', message: '请求数据不是有效的JSON' });
        }
      }
    }
    await next();
  };
}

/** The JSON object a plain route was sent. */
export function jsonBody(c: Context<AppEnv>): JsonObject {
  const body = c.get('body');
  if (body.kind === 'invalid') throw badInput(body.message);
  if (body.kind !== 'json' || !isJsonObject(body.value)) throw badInput('请求参数格式错误');
  return body.value;
}

/** The members of an encrypted route's {"requestData": …} body. */
export function encryptedBody(c: Context<AppEnv>): JsonObject {
  const body = c.get('body');
  if (body.kind === 'invalid') throw badInput(body.message);
  if (body.kind !== 'json' || body.decrypted === null) throw badInput('缺少参数requestData');
  if (body.decrypted === 'failed') throw badInput('请求数据解密失败');
  return body.decrypted;
}

/** A multipart form. */
export function formBody(c: Context<AppEnv>): { fields: Record<string, string>; file: File | null } {
  const body = c.get('body');
  if (body.kind === 'invalid') throw badInput(body.message);
  if (body.kind !== 'form') throw badInput('请使用multipart/form-data上传');
  return body;
}
