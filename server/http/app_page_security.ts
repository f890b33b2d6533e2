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

/**
 * Every answer is read as the type it names (never sniffed into a script or a page); HTML answers
 * that carry no policy of their own (the app's index page) get the app's, and send other sites
 * only the origin.
 */
export function protectAppPage(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    c.res.headers.set('x-content-type-options', 'nosniff');
    const type = c.res.headers.get('content-type') ?? '';
    if (!type.startsWith('text/html') || c.res.headers.has('content-security-policy')) return;
    c.res.headers.set('content-security-policy', APP_PAGE_POLICY);
    c.res.headers.set('x-frame-options', 'DENY');
    c.res.headers.set('referrer-policy', 'strict-origin-when-cross-origin');
  };
}
