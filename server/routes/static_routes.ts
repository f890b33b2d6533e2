import { extname } from 'node:path';
import type { Context, Hono } from 'hono';
import type { AppEnv } from '../http/context';
import { type Delivery, StaticFiles } from '../http/static_delivery';

/** Paths the server answers itself; the app's index page never stands in for them. */
export const SERVER_PREFIXES = [
  '/kpzapi',
  '/img/',
  '/s/',
  '/xieyi/',
  '/kpzreg',
  '/kpzhtml/',
  '/authorize',
  '/Meituan/',
  '/Ele/',
  '/jd/',
  '/__dev/',
  '/uploads/',
  '/assets/keys/',
] as const;

function send(c: Context<AppEnv>, delivery: Delivery): Response {
  if (delivery.status === 304) return c.body(null, 304, delivery.headers);
  return c.body(new Uint8Array(delivery.body), 200, delivery.headers);
}

/**
 * The app's build: files in their precompressed form where the client takes it, named-by-content
 * files cached for good, everything else (index.html for the app's own routes) revalidated.
 */
export function registerStaticRoutes(app: Hono<AppEnv>, staticDir: string | null): void {
  const files = staticDir === null ? null : new StaticFiles(staticDir);
  app.get('*', async (c, next) => {
    let path: string;
    try {
      path = decodeURIComponent(c.req.path);
    } catch {
      return next();
    }
    if (files === null || path.includes('\0') || SERVER_PREFIXES.some((prefix) => path.startsWith(prefix)))
      return next();
    // the compressed forms are served in place of their files, never by their own names
    if (path.endsWith('.br') || path.endsWith('.gz')) return next();
    const request = {
      acceptEncoding: c.req.header('accept-encoding'),
      ifNoneMatch: c.req.header('if-none-match'),
    };
    if (path !== '/') {
      const file = await files.deliver(path, request);
      if (file) return send(c, file);
      // A missing file keeps its 404; only page routes fall back to the app.
      if (extname(path) !== '') return next();
    }
    const index = await files.deliver('/index.html', request);
    if (!index) return c.text('应用尚未构建，请先运行 npm run build', 503);
    return send(c, index);
  });
}
