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

/** The value with every secret member (at any depth) replaced, keeping keys and their order. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (!isJsonObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    const secret = SECRET_KEY.test(key) && !PLAIN_KEY.test(key) && member !== null;
    copy[key] = secret ? REDACTED : redactSecrets(member);
  }
  return copy;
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
