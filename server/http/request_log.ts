import { isJsonObject } from '../core/fields';
import type { RequestBody } from './env';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The JSON body, the decrypted members of a requestData body, or a form's text fields; secrets redacted. */
  body: unknown;
  hasToken: boolean;
}

const CAPACITY = 1000;

/** Members that hold a secret: passwords, security passwords, codes and tokens. */
const SECRET_KEY = /password|pwd|token|code|secret/i;
/** Codes that are not secrets: invitation codes, status and type codes. */
const PLAIN_KEY = /^(recommendedCode|moduleType|fileType|smsType)$/;
export const REDACTED = '(redacted)';

/** Nesting kept in the log; anything deeper is noted as cut, so the log stays writable as JSON. */
const LOGGED_DEPTH = 64;
export const CUT = '(nested too deep)';

interface Pending {
  from: unknown;
  into: Record<string | number, unknown> | unknown[];
  key: string | number;
  depth: number;
}

/**
 * The value with every secret member (at any depth) replaced, keeping keys and their order. Walked
 * with a stack of its own, so no nesting can exhaust the call stack.
 */
export function redactSecrets(value: unknown): unknown {
  const root: Record<string, unknown> = {};
  const pending: Pending[] = [{ from: value, into: root, key: 'value', depth: 0 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { from, into, key, depth } = next;
    const nested = Array.isArray(from) || isJsonObject(from);
    const put = (copy: unknown): void => {
      (into as Record<string | number, unknown>)[key] = copy;
    };
    if (nested && depth >= LOGGED_DEPTH) put(CUT);
    else if (Array.isArray(from)) {
      const items: unknown[] = [];
      from.forEach((item, index) => pending.push({ from: item, into: items, key: index, depth: depth + 1 }));
      put(items);
    } else if (isJsonObject(from)) {
      const members: Record<string, unknown> = {};
      for (const [name, member] of Object.entries(from)) {
        // Set now, so the keys keep their order whenever the member is copied.
        members[name] = REDACTED;
        const secret = SECRET_KEY.test(name) && !PLAIN_KEY.test(name) && member !== null;
        if (!secret) pending.push({ from: member, into: members, key: name, depth: depth + 1 });
      }
      put(members);
    } else put(from);
  }
  return root['value'];
}

function loggedBody(body: RequestBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'invalid':
      return { invalid: body.message };
    case 'multipart':
      return { unread: 'multipart' };
    case 'form':
      return {
        ...body.fields,
        file: body.file === null ? null : { size: body.file.size, type: body.file.type },
      };
    case 'json':
      if (body.opened !== undefined) return body.opened;
      return isJsonObject(body.value) && 'requestData' in body.value
        ? { unopened: 'requestData' }
        : body.value;
  }
}

/** The last requests the API received, for tests to assert on (development controls only). */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  /** Notes a request as it arrives; answers a function that updates its body once the route has read it. */
  record(
    method: string,
    path: string,
    query: Record<string, string>,
    body: RequestBody,
    hasToken: boolean,
  ): (body: RequestBody) => void {
    const entry: LoggedRequest = {
      method,
      path,
      query: redactSecrets(query) as Record<string, string>,
      body: redactSecrets(loggedBody(body)),
      hasToken,
    };
    this.entries.push(entry);
    if (this.entries.length > CAPACITY) this.entries.splice(0, this.entries.length - CAPACITY);
    return (read) => {
      entry.body = redactSecrets(loggedBody(read));
    };
  }

  forPath(path: string): LoggedRequest[] {
    const wanted = apiKey(path);
    return this.entries.filter((entry) => entry.path === wanted);
  }

  clear(): void {
    this.entries = [];
  }
}

/** "/kpzapi/api/x" and "/api/x" name the same API path; other paths stay as they are. */
export function apiKey(path: string): string {
  return path.startsWith('/kpzapi/') ? path.slice('/kpzapi'.length) : path;
}
