/*
 * Sorts each request's body into a RequestBody on the context, then hands it out on demand. The
 * middleware parses JSON at once but only notes a multipart form; jsonBody and formBody turn a
 * body of the wrong kind into an input error. Both need the middleware to have run first.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { badInput } from '../core/api_error';
import { isJsonObject, type JsonObject } from '../core/fields';
import type { AppEnv } from './env';

export function readRequestBody(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method !== 'POST' && c.req.method !== 'PUT') {
      c.set('body', { kind: 'none' });
    } else if ((c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
      c.set('body', { kind: 'multipart' });
    } else {
      const text = await c.req.text();
      // An empty post counts as an empty object, so jsonBody accepts it.
      if (text.trim() === '') c.set('body', { kind: 'json', value: {} });
      else {
        try {
          c.set('body', { kind: 'json', value: JSON.parse(text) as unknown });
        } catch {
          // Kept rather than thrown, so the error surfaces only when a route asks for the body.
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

/** A multipart form, read only now (after the route's login check). */
export async function formBody(
  c: Context<AppEnv>,
): Promise<{ fields: Record<string, string>; file: File | null }> {
  const body = c.get('body');
  // A repeated call gets the form that the first one parsed and stored.
  if (body.kind === 'form') return body;
  if (body.kind === 'invalid') throw badInput(body.message);
  if (body.kind !== 'multipart') throw badInput('请使用multipart/form-data上传');
  let parsed: Record<string, string | File | (string | File)[]>;
  try {
    parsed = await c.req.parseBody();
  } catch {
    throw badInput('上传数据格式错误');
  }
  const fields: Record<string, string> = {};
  let file: File | null = null;
  // Keeps text fields and the upload named file; array values and files under other names are
  // dropped.
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value === 'string') fields[name] = value;
    else if (value instanceof File && name === 'file') file = value;
  }
  const form = { kind: 'form' as const, fields, file };
  c.set('body', form);
  return form;
}
