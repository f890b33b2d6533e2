import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

export const CONTENT_TYPES: Record<string, string> = {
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

/** The encodings the build writes beside a file (`x.js.br`, `x.js.gz`), best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
type EncodingName = (typeof ENCODINGS)[number]['name'];

/** Files the build names by their content ("index-B9q4mANS.js"): they never change under that name. */
const HASHED_NAME = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const cacheControlFor = (path: string): string =>
  HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';

/**
 * The encodings a client takes, from its Accept-Encoding header: listed ones with a weight above
 * zero ("br;q=0" refuses brotli), and "*" for any not listed.
 */
export function acceptedEncodings(header: string | undefined): Set<EncodingName> {
  const accepted = new Set<EncodingName>();
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...parameters] = part.trim().toLowerCase().split(';');
    if (token === '') continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  for (const { name } of ENCODINGS) {
    const weight = weights.get(name) ?? weights.get('*') ?? 0;
    if (weight > 0) accepted.add(name);
  }
  return accepted;
}

interface StaticFile {
  mtimeMs: number;
  etag: string;
  identity: Buffer;
  encoded: Map<EncodingName, Buffer>;
}

export interface Delivery {
  body: Buffer;
  headers: Record<string, string>;
  status: 200 | 304;
}

/** Serves the files of one folder with their precompressed forms, validators and caching rules. */
export class StaticFiles {
  private readonly root: string;
  private readonly files = new Map<string, StaticFile>();

  constructor(folder: string) {
    this.root = resolve(folder);
  }

  /** The file at a URL path inside the folder, or null (outside it, missing, or a folder). */
  async deliver(
    path: string,
    request: { acceptEncoding?: string; ifNoneMatch?: string },
  ): Promise<Delivery | null> {
    const file = await this.load(path);
    if (!file) return null;
    const headers: Record<string, string> = {
      'content-type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(path),
      etag: file.etag,
      'x-content-type-options': 'nosniff',
    };
    if (file.encoded.size > 0) headers['vary'] = 'Accept-Encoding';
    if (matchesEtag(request.ifNoneMatch, file.etag)) return { body: Buffer.alloc(0), headers, status: 304 };
    const accepted = acceptedEncodings(request.acceptEncoding);
    for (const { name } of ENCODINGS) {
      const body = file.encoded.get(name);
      if (body && accepted.has(name))
        return { body, headers: { ...headers, 'content-encoding': name }, status: 200 };
    }
    return { body: file.identity, headers, status: 200 };
  }

  private async load(path: string): Promise<StaticFile | null> {
    const target = resolve(this.root, `.${path}`);
    if (target !== this.root && !target.startsWith(this.root + sep)) return null;
    let mtimeMs: number;
    try {
      const info = await stat(target);
      if (!info.isFile()) return null;
      mtimeMs = info.mtimeMs;
    } catch {
      return null;
    }
    const known = this.files.get(target);
    if (known && known.mtimeMs === mtimeMs) return known;
    const identity = await readFile(target);
    const encoded = new Map<EncodingName, Buffer>();
    for (const { name, suffix } of ENCODINGS) {
      const body = await readFresher(target + suffix, mtimeMs);
      if (body) encoded.set(name, body);
    }
    const etag = `"${createHash('sha256').update(identity).digest('base64url').slice(0, 22)}"`;
    const file = { mtimeMs, etag, identity, encoded };
    this.files.set(target, file);
    return file;
  }
}

/** A compressed form, unless it is missing or older than its file (the file was changed after the build). */
async function readFresher(path: string, fileMtimeMs: number): Promise<Buffer | null> {
  try {
    if ((await stat(path)).mtimeMs < fileMtimeMs) return null;
    return await readFile(path);
  } catch {
    return null;
  }
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed === etag || trimmed === `W/${etag}`;
  });
}
