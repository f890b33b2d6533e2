import { BlockList, isIP } from 'node:net';
import type { Context, MiddlewareHandler } from 'hono';
import type { AppEnv } from './context';

/** Calls made in-process (app.request) have no socket; they come from this process itself. */
export const IN_PROCESS = 'in-process';

function unwrapped(address: string): string {
  return /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1] ?? address;
}

function family(address: string): 'ipv4' | 'ipv6' | null {
  const version = isIP(address);
  return version === 4 ? 'ipv4' : version === 6 ? 'ipv6' : null;
}

/** The reverse proxies to believe, from addresses ("127.0.0.1") and ranges ("10.0.0.0/8"). */
export function trustedProxyList(entries: readonly string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address = '', bits, ...rest] = entry.trim().split('/');
    const kind = family(address);
    const prefix = Number(bits);
    const widest = kind === 'ipv4' ? 32 : 128;
    if (
      kind === null ||
      rest.length > 0 ||
      (bits !== undefined && !(Number.isInteger(prefix) && prefix >= 0 && prefix <= widest))
    )
      throw new Error(`TRUSTED_PROXIES takes IP addresses and ranges like 10.0.0.0/8, not ${entry}`);
    if (bits === undefined) list.addAddress(address, kind);
    else list.addSubnet(address, prefix, kind);
  }
  return list;
}

/** Lets peerAddress believe the X-Forwarded-For header of these proxies. */
export function trustProxies(proxies: BlockList): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    c.set('trustedProxies', proxies);
    await next();
  };
}

const isTrusted = (proxies: BlockList, address: string): boolean => {
  const kind = family(address);
  return kind !== null && proxies.check(address, kind);
};

/**
 * The client a trusted proxy names: X-Forwarded-For read from its end, where each proxy added
 * the address it saw, past the trusted ones. What comes before the first untrusted hop is the
 * client's own to write, and is not read; a hop that is no address ends the reading there.
 */
function forwardedClient(header: string | undefined, peer: string, proxies: BlockList): string {
  let client = peer;
  for (const hop of (header ?? '').split(',').reverse()) {
    const address = unwrapped(hop.trim());
    if (family(address) === null) return client;
    client = address;
    if (!isTrusted(proxies, address)) return client;
  }
  return client;
}

/**
 * Who is asking: the peer's address, IPv4 inside IPv6 unwrapped; when the peer is a trusted
 * reverse proxy (TRUSTED_PROXIES), the client its X-Forwarded-For names.
 */
export function peerAddress(c: Context<AppEnv>): string {
  const address = c.env?.incoming?.socket?.remoteAddress;
  if (address === undefined) return IN_PROCESS;
  const peer = unwrapped(address);
  const proxies = c.get('trustedProxies');
  if (proxies === undefined || !isTrusted(proxies, peer)) return peer;
  return forwardedClient(c.req.header('x-forwarded-for'), peer, proxies);
}

/**
 * Who is asking, for counting: the peer address, and an IPv6 address cut to its /64, since one
 * subscriber gets a whole /64 to pick addresses from.
 */
export function clientKey(c: Context<AppEnv>): string {
  const address = peerAddress(c);
  if (!address.includes(':')) return address;
  return `${expandIpv6(address).slice(0, 4).join(':')}::/64`;
}

function expandIpv6(address: string): string[] {
  const [head = '', tail] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const zeros = Array.from({ length: Math.max(0, 8 - left.length - right.length) }, () => '0');
  return [...left, ...zeros, ...right];
}

export function isLoopbackAddress(address: string): boolean {
  return address === IN_PROCESS || address === '::1' || /^127\.\d+\.\d+\.\d+$/.test(address);
}

/** localhost, 127.x.x.x or [::1], with or without a port. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/:\d{1,5}$/, '');
  return name === 'localhost' || name === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(name);
}
