import type { JsonObject } from '../core/fields';
import type { RequestBody } from './env';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The JSON body, the decrypted members of a requestData body, or a form's text fields. */
  body: unknown;
  hasToken: boolean;
}

const CAPACITY = 1000;

function loggedBody(body: RequestBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'invalid':
      return { invalid: body.message };
    case 'form':
      return {
        ...body.fields,
        file: body.file === null ? null : { size: body.file.size, type: body.file.type },
      };
    case 'json':
      return body.decrypted === null
        ? body.value
        : body.decrypted === 'failed'
          ? { undecryptable: true }
          : (body.decrypted as JsonObject);
  }
}

/** The last requests the API received, for tests to assert on (development controls only). */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(
    method: string,
    path: string,
    query: Record<string, string>,
    body: RequestBody,
    hasToken: boolean,
  ): void {
    this.entries.push({ method, path, query, body: loggedBody(body), hasToken });
    if (this.entries.length > CAPACITY) this.entries.splice(0, this.entries.length - CAPACITY);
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
