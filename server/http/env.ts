import type { BlockList } from 'node:net';
import type { HttpBindings } from '@hono/node-server';
import type { UserRow } from '../accounts/users';
import type { JsonObject } from '../core/fields';

// The types that the middleware and the shared context both name; they import nothing of http/.

/**
 * A request body. JSON is parsed before the routes (cheap, bounded by the body limit); the
 * expensive parts, decrypting a requestData block and reading a multipart form, wait for the
 * route that wants them and for its login check.
 */
export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown; opened?: JsonObject }
  | { kind: 'invalid'; message: string }
  | { kind: 'multipart' }
  | { kind: 'form'; fields: Record<string, string>; file: File | null };

export interface AppEnv {
  // Absent when the app is called in-process through app.fetch / app.request.
  Bindings: Partial<HttpBindings> | undefined;
  Variables: {
    user: UserRow;
    body: RequestBody;
    /** Set when the stand-in runs behind reverse proxies it believes. */
    trustedProxies: BlockList | undefined;
  };
}
