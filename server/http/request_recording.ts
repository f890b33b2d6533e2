import type { MiddlewareHandler } from 'hono';
import { TOKEN_HEADER } from './auth';
import type { AppEnv } from './context';
import type { RequestLog } from './request_log';
import { apiKey } from './request_log';

/**
 * Notes each request for /__dev/requests as it arrives, and its body again once answered, so a
 * body that its route decrypted or read is logged as the route saw it.
 */
export function recordRequests(log: RequestLog): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const update = log.record(
      c.req.method,
      apiKey(c.req.path),
      c.req.query(),
      c.get('body') ?? { kind: 'none' },
      (c.req.header(TOKEN_HEADER) ?? '').trim() !== '',
    );
    try {
      await next();
    } finally {
      update(c.get('body') ?? { kind: 'none' });
    }
  };
}
