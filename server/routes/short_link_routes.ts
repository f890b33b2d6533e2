import type { Hono } from 'hono';
import { normalisedLongUrl } from '../accounts/short_links';
import type { AppEnv, Deps } from '../http/context';

/** Short links answer with a redirect to the stored long address, if it still leads to an allowed host. */
export function registerShortLinkRoutes(app: Hono<AppEnv>, deps: Deps): void {
  app.get('/s/:code', (c) => {
    const code = c.req.param('code');
    const stored = /^[A-Za-z0-9]{6}$/.test(code) ? deps.shortLinks.resolve(code) : null;
    const target = stored === null ? null : normalisedLongUrl(stored, deps.shortLinkHosts);
    if (target === null) return c.text('链接不存在或已失效', 404);
    return c.redirect(target, 302);
  });
}
