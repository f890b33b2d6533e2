import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startScriptedServer } from '../test_support/scripted_server';
import { HttpClient, HttpError, type HttpErrorKind, type HttpRequest } from './http_client';

let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  server = await startScriptedServer((request) => {
    if (request.url === '/slow') return { delayMs: 3000, body: '{}' };
    if (request.url === '/drop') return { drop: true };
    if (request.url === '/500') return { status: 500, body: 'x' };
    return { body: '{"ok":true}' };
  });
});
afterAll(() => server.close());

const get = (url: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url,
  headers: {},
  followRedirects: true,
  ...extra,
});

async function kindOf(promise: Promise<unknown>): Promise<HttpErrorKind | 'none'> {
  try {
    await promise;
    return 'none';
  } catch (error) {
    if (error instanceof HttpError) return error.kind;
    throw error;
  }
}

describe('HttpClient error kinds', () => {
  it('tells connect timeouts, error statuses, cancels, dropped connections and failing hooks apart', async () => {
    // long enough for a quick answer on a busy machine, well short of the slow one
    const client = new HttpClient({ baseUrl: server.origin, connectTimeoutMs: 1000 });
    const cancelled = new AbortController();
    const pendingCancel = kindOf(client.request(get('/slow', { signal: cancelled.signal })));
    cancelled.abort();
    expect(await kindOf(client.request(get('/slow')))).toBe('connectTimeout');
    expect(await kindOf(client.request(get('/500')))).toBe('badResponse');
    expect(await pendingCancel).toBe('cancel');
    expect(await kindOf(client.request(get('/drop')))).toBe('other');
    expect(await kindOf(client.request(get('/ok')))).toBe('none');

    client.interceptors.push({
      onRequest() {
        throw new SyntaxError('bad stored token');
      },
    });
    expect(await kindOf(client.request(get('/ok')))).toBe('other');
  });

  it('an error status carries the answer; a complete address replaces the base URL', async () => {
    const client = new HttpClient({ baseUrl: 'http://127.0.0.1:9/unused', connectTimeoutMs: 1000 });
    const error = await client.request(get(`${server.origin}/500`)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response).toEqual({ status: 500, body: 'x' });
  });
});
