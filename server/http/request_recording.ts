import type { MiddlewareHandler } from 'hono';
import { TOKEN_HEADER } from './auth';
import type { AppEnv } from './context';
import type { RequestLog } from './request_log';
import { apiKey } from './request_log';

/** Notes each request (after its body was read) for /__dev/requests. */
export function recordRequests(log: RequestLog): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const body = c.get('body') ?? { kind: 'none' };
    log.record(
      c.req.method,
      apiKey(c.req.path),
      c.req.query(),
      body,
      (c.req.header(TOKEN_HEADER) ?? '').trim() !== '',
    );
    await next();
  };
}
