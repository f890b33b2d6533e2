import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './context';

/**
 * The app's own page: scripts, styles, frames and connections from this origin only, pictures
 * also as data and blob addresses (QR codes, captured posters). The Taobao authorization frame
 * is this origin too. Nobody may frame the app.
 */
export const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Adds the policy to HTML answers that carry none of their own (the app's index page). */
export function protectAppPage(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    const type = c.res.headers.get('content-type') ?? '';
    if (!type.startsWith('text/html') || c.res.headers.has('content-security-policy')) return;
    c.res.headers.set('content-security-policy', APP_PAGE_POLICY);
    c.res.headers.set('x-frame-options', 'DENY');
  };
}
