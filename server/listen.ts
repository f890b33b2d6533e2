import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createStandIn } from './app';
import type { StandInOptions } from './settings';

export interface ListenOptions extends StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Interface to listen on; the default keeps the development controls off the network. */
  hostname?: string;
}

export interface RunningStandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startStandIn(options: ListenOptions): Promise<RunningStandIn> {
  const standIn = await createStandIn(options);
  const hostname = options.hostname ?? '127.0.0.1';
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve({ fetch: standIn.app.fetch, port: options.port ?? 8080, hostname }, () =>
      resolve(started),
    );
    started.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  const host =
    hostname === '0.0.0.0' || hostname === '::' || hostname === '127.0.0.1' ? 'localhost' : hostname;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close((error) => {
          standIn.close();
          if (error) reject(error);
          else resolve();
        });
      }),
  };
}
