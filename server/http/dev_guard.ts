import type { MiddlewareHandler } from 'hono';
import { isLoopbackAddress, isLoopbackHost, peerAddress } from './client_address';
import type { AppEnv } from './context';

/**
 * The development controls read codes and reset data, so they answer only this machine: a
 * loopback peer that names a loopback host (a page of a rebound DNS name names its own), and for
 * changes a JSON body with this origin's Origin (a cross-site form or simple post has neither).
 */
export function onlyFromThisMachine(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const host = c.req.header('host') ?? '';
    if (!isLoopbackAddress(peerAddress(c)) || !isLoopbackHost(host))
      return c.json({ error: 'development controls answer only on loopback' }, 403);
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
      if (type !== 'application/json') return c.json({ error: 'application/json body expected' }, 415);
      if (c.req.header('origin') !== `http://${host}`)
        return c.json({ error: 'same-origin requests only' }, 403);
    }
    return next();
  };
}
