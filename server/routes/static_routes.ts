import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Context, Hono } from 'hono';
import type { AppEnv } from '../http/context';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pem': 'application/x-pem-file',
  '.map': 'application/json; charset=utf-8',
};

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

async function readFileIn(root: string, path: string): Promise<Buffer | null> {
  const target = resolve(root, `.${path}`);
  if (target !== root && !target.startsWith(root + sep)) return null;
  try {
    const info = await stat(target);
    return info.isFile() ? await readFile(target) : null;
  } catch {
    return null;
  }
}

function send(c: Context<AppEnv>, bytes: Buffer, path: string, cacheControl: string): Response {
  return c.body(new Uint8Array(bytes), 200, {
    'content-type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cacheControl,
    'x-content-type-options': 'nosniff',
  });
}

/** The app's build: hashed files under /assets/ cached for good, index.html for the app's own routes. */
export function registerStaticRoutes(app: Hono<AppEnv>, staticDir: string | null): void {
  const root = staticDir === null ? null : resolve(staticDir);
  app.get('*', async (c, next) => {
    let path: string;
    try {
      path = decodeURIComponent(c.req.path);
    } catch {
      return next();
    }
    if (root === null || path.includes('\0') || SERVER_PREFIXES.some((prefix) => path.startsWith(prefix)))
      return next();
    if (path !== '/') {
      const file = await readFileIn(root, path);
      if (file)
        return send(
          c,
          file,
          path,
          path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      // A missing file keeps its 404; only page routes fall back to the app.
      if (extname(path) !== '') return next();
    }
    const index = await readFileIn(root, '/index.html');
    if (!index) return c.text('应用尚未构建，请先运行 npm run build', 503);
    return send(c, index, '/index.html', 'no-cache');
  });
}
