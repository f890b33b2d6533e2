import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createStandIn, type StandIn } from './app';
import type { StandInOptions } from './settings';

export interface ListenOptions extends StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Interface to listen on; the default keeps the development controls off the network. */
  hostname?: string;
}

export interface RunningStandIn {
  /** The public origin. */
  url: string;
  /** Where this machine reaches the server (the public origin may be a proxy in front of it). */
  localUrl: string;
  port: number;
  close(): Promise<void>;
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '::1']);
const WILDCARDS = new Set(['0.0.0.0', '::']);

/** The origin of the listening address, unless a public one is set; a wildcard address needs one. */
function publicOriginFor(options: ListenOptions, hostname: string, port: number): string {
  if (options.publicOrigin !== undefined) {
    const url = new URL(options.publicOrigin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      throw new Error(`PUBLIC_ORIGIN must be an http or https origin, not ${options.publicOrigin}`);
    return url.origin;
  }
  if (WILDCARDS.has(hostname))
    throw new Error(
      `listening on ${hostname} needs PUBLIC_ORIGIN, the address phones use (e.g. http://192.168.1.5:${port})`,
    );
  const host = LOOPBACK_NAMES.has(hostname)
    ? 'localhost'
    : hostname.includes(':')
      ? `[${hostname}]`
      : hostname;
  return `http://${host}:${port}`;
}

export async function startStandIn(options: ListenOptions): Promise<RunningStandIn> {
  const hostname = options.hostname ?? '127.0.0.1';
  // Bound first, so the public origin knows its port; answers wait until the stand-in is built.
  let standIn: StandIn | null = null;
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve(
      {
        fetch: (request, env) =>
          standIn === null ? new Response('正在启动', { status: 503 }) : standIn.app.fetch(request, env),
        port: options.port ?? 8080,
        hostname,
      },
      () => resolve(started),
    );
    started.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  const closeServer = (): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      if ('closeAllConnections' in server) server.closeAllConnections();
      server.close((error) => (error ? reject(error) : resolve()));
    });
  try {
    const publicOrigin = publicOriginFor(options, hostname, port);
    standIn = await createStandIn({
      ...options,
      publicOrigin,
      loopbackPort: LOOPBACK_NAMES.has(hostname) || WILDCARDS.has(hostname) ? port : null,
    });
    const built = standIn;
    const localHost = WILDCARDS.has(hostname) || LOOPBACK_NAMES.has(hostname) ? 'localhost' : hostname;
    return {
      url: publicOrigin,
      localUrl: `http://${localHost.includes(':') ? `[${localHost}]` : localHost}:${port}`,
      port,
      close: async () => {
        await closeServer();
        await built.close();
      },
    };
  } catch (error) {
    await closeServer();
    throw error;
  }
}
