/*
 * Sends requests through a real HttpClient to a scripted server and checks what the caller gets
 * back. The first tests sort failures by the kind of their HttpError. The later ones plant answers
 * in a stubbed `window.__earlyStart` and check which requests take one and which go out. The
 * server is started once for the whole file, and its list of received requests tells the two
 * apart.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { EarlyRequest } from '../start_page/early_answers';
import { startScriptedServer } from '../test_support/scripted_server';
import { HttpClient, HttpError, type HttpErrorKind, type HttpRequest } from './http_client';

let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  server = await startScriptedServer((request) => {
    // Three times the clients' connect timeout of 1000 ms, so a request for it ends by timeout or
    // by a cancel before the answer comes.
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
    // Anything that is not an HttpError is thrown on and fails the test, so a raw error that
    // escaped the client cannot pass for a kind.
    if (error instanceof HttpError) return error.kind;
    throw error;
  }
}

describe('HttpClient error kinds', () => {
  it('tells connect timeouts, error statuses, cancels, dropped connections and failing hooks apart', async () => {
    // long enough for a quick answer on a busy machine, well short of the slow one
    const client = new HttpClient({ baseUrl: server.origin, connectTimeoutMs: 1000 });
    const cancelled = new AbortController();
    // Wrapped in `kindOf` at once, so its rejection has a handler while the other requests are
    // awaited.
    const pendingCancel = kindOf(client.request(get('/slow', { signal: cancelled.signal })));
    cancelled.abort();
    expect(await kindOf(client.request(get('/slow')))).toBe('connectTimeout');
    expect(await kindOf(client.request(get('/500')))).toBe('badResponse');
    expect(await pendingCancel).toBe('cancel');
    expect(await kindOf(client.request(get('/drop')))).toBe('other');
    expect(await kindOf(client.request(get('/ok')))).toBe('none');

    // Added last because it stays on this client and would fail the requests above as well. The
    // SyntaxError has to come out as an HttpError, or `kindOf` would rethrow it.
    client.interceptors.push({
      onRequest() {
        throw new SyntaxError('bad stored token');
      },
    });
    expect(await kindOf(client.request(get('/ok')))).toBe('other');
  });

  it('an error status carries the answer; a complete address replaces the base URL', async () => {
    const client = new HttpClient({ baseUrl: 'http://127.0.0.1:9/unused', connectTimeoutMs: 1000 });
    // Turns the rejection into a value; had the request succeeded, the response would fail the
    // instance check below.
    const error = await client.request(get(`${server.origin}/500`)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response).toEqual({ status: 500, body: 'x' });
  });
});

describe('HttpClient and the answers the page asked before the app', () => {
  // A function, because `server` is not set until `beforeAll` has run, after this describe body.
  const early = (extra: Partial<EarlyRequest> & { response: Promise<Response> }): EarlyRequest => ({
    method: 'GET',
    url: `${server.origin}/early`,
    headers: {},
    ...extra,
  });
  const asked = (path: string) => server.received.filter((request) => request.url === path).length;

  // A stubbed window left in place could hand its answers to a later test.
  afterEach(() => vi.unstubAllGlobals());

  it('takes an answer asked the same way once, in a task of its own, and sends anything else', async () => {
    const requests = [
      early({ response: Promise.resolve(new Response('{"early":1}')) }),
      early({
        method: 'POST',
        body: '{"a":1}',
        headers: { 'content-type': 'application/json' },
        response: Promise.resolve(new Response('{"early":2}')),
      }),
    ];
    vi.stubGlobal('window', { __earlyStart: { requests } });
    const client = new HttpClient({ baseUrl: server.origin, connectTimeoutMs: 1000 });
    let settled = false;
    const first = client.request(get('/early')).then((response) => ((settled = true), response));
    // Fifty microtask turns would be ample for a promise that is already resolved, but they give a
    // timer no chance to run. The answer is passed on from a `setTimeout`, so it must still be
    // pending here.
    for (let tick = 0; tick < 50; tick++) await Promise.resolve();
    expect(settled).toBe(false);
    expect((await first).body).toBe('{"early":1}');
    const post = (body: string, headers: Record<string, string>) =>
      client.request({ method: 'POST', url: '/early', headers, body, followRedirects: false });
    // another body, other headers: sent; the same again after the answer was taken: sent
    expect((await post('{"a":2}', { 'content-type': 'application/json' })).body).toBe('{"ok":true}');
    // One header more than the planted request has, so the header counts differ and the answer
    // stays for the next post.
    expect((await post('{"a":1}', { 'content-type': 'application/json', 'x-access-token': 't' })).body).toBe(
      '{"ok":true}',
    );
    expect((await post('{"a":1}', { 'content-type': 'application/json' })).body).toBe('{"early":2}');
    expect((await client.request(get('/early'))).body).toBe('{"ok":true}');
    // Five requests less the two answered early: the two posts that did not match and the repeated
    // GET.
    expect(asked('/early')).toBe(3);
  });

  it('reports an early request that failed as its own failure, and a cancel as a cancel', async () => {
    const failed = Promise.reject(new TypeError('network down'));
    // The client attaches to this promise only in a later task, so without a handler here the
    // rejection would count as unhandled.
    failed.catch(() => {});
    const never = new Promise<Response>(() => {});
    vi.stubGlobal('window', {
      __earlyStart: {
        requests: [early({ response: failed }), early({ url: `${server.origin}/never`, response: never })],
      },
    });
    const client = new HttpClient({ baseUrl: server.origin, connectTimeoutMs: 1000 });
    // The server would have answered this path, so `other` rather than `none` shows that the
    // failure was passed on and not covered by a second request.
    expect(await kindOf(client.request(get('/early')))).toBe('other');
    const cancelled = new AbortController();
    const pending = kindOf(client.request(get('/never', { signal: cancelled.signal })));
    // The planted answer never settles, so it is the abort that ends this request.
    cancelled.abort();
    expect(await pending).toBe('cancel');
    expect(asked('/never')).toBe(0);
  });
});
