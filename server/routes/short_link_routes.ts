import type { Hono } from 'hono';
import type { AppEnv, Deps } from '../http/context';

/** Short links answer with a redirect to the stored long address. */
export function registerShortLinkRoutes(app: Hono<AppEnv>, deps: Deps): void {
  app.get('/s/:code', (c) => {
    const code = c.req.param('code');
    const target = /^[A-Za-z0-9]{6}$/.test(code) ? deps.shortLinks.resolve(code) : null;
    if (target === null) return c.text('链接不存在或已失效', 404);
    return c.redirect(target, 302);
  });
}
