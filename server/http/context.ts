import type { Hono } from 'hono';
import type { Captchas, SmsCodes } from '../accounts/codes';
import type { Ledger } from '../accounts/ledger';
import type { Orders } from '../accounts/orders';
import type { ShortLinks } from '../accounts/short_links';
import type { OauthCodes } from '../accounts/taobao';
import type { Tokens } from '../accounts/tokens';
import type { Uploads } from '../accounts/uploads';
import type { Users } from '../accounts/users';
import type { Catalog } from '../catalog/catalog';
import type { ProductSearch } from '../catalog/search';
import type { Guards } from '../security/guards';
import type { RsaKeyPair } from '../security/rsa_keys';
import type { RsaPool } from '../security/rsa_pool';
import type { AppEnv } from './env';
import type { FaultBoard } from './faults';
import type { RequestLog } from './request_log';

export type { AppEnv } from './env';

/** Everything the routes share, built once by createStandIn. */
export interface Deps {
  /** The root app, for routes that live outside /kpzapi. */
  app: Hono<AppEnv>;
  devControls: boolean;
  /** The origin of every absolute address in answers (never the request's Host). */
  publicOrigin: string;
  staticDir: string | null;
  /** The only hosts short links may lead to. */
  shortLinkHosts: readonly string[];
  keys: RsaKeyPair;
  rsa: RsaPool;
  guards: Guards;
  catalog: Catalog;
  search: ProductSearch;
  users: Users;
  tokens: Tokens;
  captchas: Captchas;
  sms: SmsCodes;
  oauthCodes: OauthCodes;
  ledger: Ledger;
  orders: Orders;
  uploads: Uploads;
  shortLinks: ShortLinks;
  faults: FaultBoard;
  requestLog: RequestLog;
  now: () => number;
  /** Restores the freshly seeded state (development controls only). */
  reset: () => Promise<void>;
}
