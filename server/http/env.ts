import type { HttpBindings } from '@hono/node-server';
import type { UserRow } from '../accounts/users';
import type { JsonObject } from '../core/fields';

// The types that the middleware and the shared context both name; they import nothing of http/.

/** A request body, read once before the routes so the request log sees it too. */
export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown; decrypted: JsonObject | 'failed' | null }
  | { kind: 'invalid'; message: string }
  | { kind: 'form'; fields: Record<string, string>; file: File | null };

export interface AppEnv {
  // Absent when the app is called in-process through app.fetch / app.request.
  Bindings: Partial<HttpBindings> | undefined;
  Variables: {
    user: UserRow;
    body: RequestBody;
  };
}
