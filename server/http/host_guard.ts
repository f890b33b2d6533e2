import type { MiddlewareHandler } from 'hono';
import { FAILURE_CODE } from '../core/api_error';
import { isLoopbackHost } from './client_address';
import type { AppEnv } from './context';
import { sendFailure } from './respond';

export interface HostRules {
  /** The origin every absolute address in answers uses. */
  publicOrigin: string;
  /** The port it listens on when that includes loopback, where localhost and 127.0.0.1 name it too. */
  loopbackPort: number | null;
}

/**
 * Answers only requests that name this server: the public origin's host, or a loopback name
 * with the same port. A rebound DNS name or a forged Host gets nothing. A page opened under a
 * loopback alias moves to the public origin, so the app, its pictures and the Taobao frame stay
 * one origin.
 */
export function acceptKnownHosts(rules: HostRules): MiddlewareHandler<AppEnv> {
  const publicHost = new URL(rules.publicOrigin).host.toLowerCase();
  return async (c, next) => {
    // In-process calls (app.request) name no host; they come from this process.
    if (c.env?.incoming === undefined) return next();
    const host = (c.req.header('host') ?? '').toLowerCase();
    if (host === publicHost) return next();
    const alias =
      rules.loopbackPort !== null && isLoopbackHost(host) && host.endsWith(`:${rules.loopbackPort}`);
    if (!alias) {
      return c.req.path.startsWith('/kpzapi/')
        ? sendFailure(c, FAILURE_CODE, '未知的主机名', 421)
        : c.text('未知的主机名', 421);
    }
    if (c.req.method === 'GET' && c.req.header('sec-fetch-mode') === 'navigate')
      return c.redirect(`${rules.publicOrigin}${c.req.path}${new URL(c.req.url).search}`, 308);
    return next();
  };
}
