import type { Context } from 'hono';
import type { AppEnv } from './context';

/** Calls made in-process (app.request) have no socket; they come from this process itself. */
export const IN_PROCESS = 'in-process';

/** The peer's address, IPv4 inside IPv6 unwrapped. */
export function peerAddress(c: Context<AppEnv>): string {
  const address = c.env?.incoming?.socket?.remoteAddress;
  if (address === undefined) return IN_PROCESS;
  return /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1] ?? address;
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
