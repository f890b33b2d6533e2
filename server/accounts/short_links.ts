import type { Db } from '../db/database';
import { randomText } from '../core/ids';

/** Short codes for long (coupon) addresses; one code per address. */
export class ShortLinks {
  constructor(private readonly db: Db) {}

  shorten(longUrl: string): string {
    const existing = this.db.prepare('SELECT code FROM short_links WHERE long_url = ?').get(longUrl) as
      { code: string } | undefined;
    if (existing) return existing.code;
    let code = randomText(6);
    while (this.resolve(code) !== null) code = randomText(6);
    this.db.prepare('INSERT INTO short_links (code, long_url) VALUES (?, ?)').run(code, longUrl);
    return code;
  }

  resolve(code: string): string | null {
    const row = this.db.prepare('SELECT long_url FROM short_links WHERE code = ?').get(code) as
      { long_url: string } | undefined;
    return row?.long_url ?? null;
  }
}

/**
 * The address a short link leads to: scheme-less addresses (the app strips schemes)
 * get "https://"; only http and https addresses on one of the given hosts are accepted, with
 * no user part and no port of their own, so a short link of ours never leads anywhere else.
 */
export function normalisedLongUrl(text: string, hosts: readonly string[]): string | null {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > 2048 || /\s/.test(trimmed)) return null;
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed.replace(/^\/\//, '')}`;
  try {
    // The parsed form is percent-encoded, so it can stand in a Location header.
    const url = new URL(absolute);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    const plain = url.username === '' && url.password === '' && url.port === '';
    return web && plain && hosts.includes(url.hostname) ? url.href : null;
  } catch {
    return null;
  }
}
