import { describeError } from './describe_error';
import { takeEarlyAnswer } from './early_answers';
/** The one HTTP client of the app: a base URL, a connect timeout, request hooks and typed errors. */

export type HttpErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** A path below the base URL, or a complete address that replaces it. */
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  followRedirects: boolean;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** null when the answer carried no body. */
  body: string | null;
}

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Runs before a request goes out and may change it; an interceptor that throws fails the request. */
export interface RequestInterceptor {
  onRequest(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
}

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  fetchImpl?: typeof fetch;
}

export class HttpClient {
  readonly interceptors: RequestInterceptor[] = [];

  constructor(private readonly options: HttpClientOptions) {}

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    let prepared = request;
    try {
      for (const interceptor of this.interceptors) prepared = await interceptor.onRequest(prepared);
    } catch (error) {
      throw new HttpError('other', `request hook failed: ${describeError(error)}`);
    }
    const address = /^[a-z][a-z0-9+.-]*:/i.test(prepared.url)
      ? prepared.url
      : this.options.baseUrl + prepared.url;
    const connect = new AbortController();
    const timer = setTimeout(() => connect.abort(), this.options.connectTimeoutMs);
    const signal = prepared.signal ? anySignal([prepared.signal, connect.signal]) : connect.signal;
    let response: Response;
    try {
      const early = takeEarlyAnswer({ ...prepared, url: address });
      response = await (early
        ? abortable(early, signal)
        : (this.options.fetchImpl ?? fetch)(address, {
            method: prepared.method,
            headers: prepared.headers,
            body: prepared.body,
            redirect: prepared.followRedirects ? 'follow' : 'manual',
            signal,
          }));
    } catch (error) {
      if (prepared.signal?.aborted) throw new HttpError('cancel', 'request cancelled');
      if (connect.signal.aborted) throw new HttpError('connectTimeout', 'connect timeout');
      throw new HttpError('other', describeError(error));
    } finally {
      // only the wait for the answer's head is limited; the body may take as long as it needs
      clearTimeout(timer);
    }
    let body: string | null;
    try {
      const text = await response.text();
      body = text === '' && (response.status === 204 || response.type === 'opaqueredirect') ? null : text;
    } catch (error) {
      if (prepared.signal?.aborted) throw new HttpError('cancel', 'request cancelled');
      throw new HttpError('other', describeError(error));
    }
    const result: HttpResponse = { status: response.type === 'opaqueredirect' ? 302 : response.status, body };
    if (result.status < 200 || result.status > 299) {
      throw new HttpError('badResponse', `status ${result.status}`, result);
    }
    return result;
  }
}

/** An answer asked before this request, given up as a request of its own would be. */
function abortable(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) reject(new DOMException('aborted', 'AbortError'));
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
    answer.then(resolve, reject);
  });
}

function anySignal(signals: AbortSignal[]): AbortSignal {
  const controller = new AbortController();
  for (const signal of signals) {
    if (signal.aborted) controller.abort();
    else signal.addEventListener('abort', () => controller.abort(), { once: true });
  }
  return controller.signal;
}
