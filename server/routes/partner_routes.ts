/*
 * Hands out promotion links for a fixed table of partners and serves the landing pages those links
 * open. For each row it registers a route per endpoint and one for the landing page. An endpoint
 * checks key, type and sid in that order and puts the sid into the link; the landing page reads it
 * back from the query. Refusals are ordinary JSON answers with code 0, not HTTP error statuses.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Hono } from 'hono';
import { partnerApiKey } from '../settings';
import type { AppEnv, Deps } from '../http/context';
import { escapeHtml, sendPage } from '../http/html';

interface Partner {
  /** Where the service answers, and where its landing page lives (same prefix). */
  endpoints: readonly string[];
  landing: string;
  /**
   * Compared as text with the query's type, so a value such as 01 does not match 1.
   */
  type: string;
  /** The member of "data" that holds the link. */
  member: 'short_h5' | 'short_click_url' | 'link';
  name: string;
  offer: string;
}

/**
 * Both spellings, with and without the final slash, are listed because each becomes a route of its
 * own.
 */
const PARTNERS: readonly Partner[] = [
  {
    endpoints: ['/Meituan/act/', '/Meituan/act'],
    landing: '/Meituan/landing',
    type: '1',
    member: 'short_h5',
    name: '美团',
    offer: '外卖红包天天领，最高立减15元',
  },
  {
    endpoints: ['/Ele/act', '/Ele/act/'],
    landing: '/Ele/landing',
    type: '4',
    member: 'short_click_url',
    name: '饿了么',
    offer: '饿了么超级吃货卡，每天领大额红包',
  },
  {
    endpoints: ['/jd/page_activity', '/jd/page_activity/'],
    landing: '/jd/landing',
    type: '2',
    member: 'link',
    name: '京东自营',
    offer: '京东自营好物，领券满减更实惠',
  },
];

/**
 * timingSafeEqual throws when the lengths differ, so they are compared first, in bytes rather than
 * characters.
 */
function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The partner link service: a promotion link per partner for the app's key and a sub-id. */
export function registerPartnerRoutes(app: Hono<AppEnv>, deps: Deps): void {
  for (const partner of PARTNERS) {
    for (const endpoint of partner.endpoints) {
      app.get(endpoint, (c) => {
        const apikey = c.req.query('apikey') ?? '';
        const sid = c.req.query('sid') ?? '';
        if (!sameKey(apikey, partnerApiKey())) return c.json({ code: 0, msg: 'apikey错误' });
        if (c.req.query('type') !== partner.type) return c.json({ code: 0, msg: 'type错误' });
        // An empty or absent sid is refused here too, as at least one character is required.
        if (!/^[A-Za-z0-9_-]{1,32}$/.test(sid)) return c.json({ code: 0, msg: 'sid错误' });
        const link = `${deps.publicOrigin}${partner.landing}?sid=${encodeURIComponent(sid)}`;
        // The member name comes from the row: for type 1 the data is one short_h5 holding the
        // link.
        return c.json({ code: 1, msg: 'success', data: { [partner.member]: link } });
      });
    }
    // This route needs no key and does not check the sid's shape, so escaping is what keeps markup
    // in it from becoming part of the page.
    app.get(partner.landing, (c) => {
      const sid = c.req.query('sid') ?? '';
      return sendPage(c, {
        title: partner.name,
        style: 'h1{color:#ff5a5f;text-align:center}.sid{color:#999;font-size:12px;text-align:center}',
        body: `<main><h1>${escapeHtml(partner.name)}</h1><p>${escapeHtml(partner.offer)}</p><p class="sid">推广编号 ${escapeHtml(sid)}</p></main>`,
      });
    });
  }
}
