/*
 * Assembles the server as one Hono app: it opens the database, loads the keys, builds the catalog,
 * seeds accounts if needed, and then registers middleware and routes. The routes share their
 * services through one deps object, which also carries the reset that returns them to the seeded
 * state. Hono runs matching handlers in the order they were registered, so the order of the use
 * and register calls is part of the behaviour. Requests under /kpzapi go to a sub-app with its own
 * body limits and error handler. Nothing here opens a port; the caller serves the app and ends
 * with close.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { Captchas, SmsCodes } from './accounts/codes';
import { FIRST_USER, hashSeedPasswords, seedDevAccounts, type SeedHashes } from './accounts/dev_seed';
import { Ledger } from './accounts/ledger';
import { Orders } from './accounts/orders';
import { ShortLinks } from './accounts/short_links';
import { OauthCodes } from './accounts/taobao';
import { Tokens } from './accounts/tokens';
import { Uploads } from './accounts/uploads';
import { Users } from './accounts/users';
import { buildCatalog, DEFAULT_CATALOG_SIZE } from './catalog/catalog';
import { DevPrices, withDevPrices } from './catalog/dev_prices';
import { ProductSearch } from './catalog/search';
import { ApiError, FAILURE_CODE } from './core/api_error';
import { openDatabase, USER_TABLES, type Db } from './db/database';
import type { AppEnv, Deps } from './http/context';
import { FaultBoard, injectFaults } from './http/faults';
import { protectAppPage } from './http/app_page_security';
import { onlyFromThisMachine } from './http/dev_guard';
import { trustedProxyList, trustProxies } from './http/client_address';
import { acceptKnownHosts } from './http/host_guard';
import { readRequestBody } from './http/request_body';
import { RequestLog } from './http/request_log';
import { recordRequests } from './http/request_recording';
import { sendFailure } from './http/respond';
import { registerAccountRoutes } from './routes/account_routes';
import { registerCatalogRoutes } from './routes/catalog_routes';
import { FieldReports } from './reports/field_reports';
import { registerDevPriceRoutes } from './routes/dev_price_routes';
import { registerDevRoutes } from './routes/dev_routes';
import { registerFileRoutes, UPLOAD_PATH } from './routes/file_routes';
import { registerImageRoutes } from './routes/image_routes';
import { registerPageRoutes } from './routes/page_routes';
import { registerPartnerRoutes } from './routes/partner_routes';
import { registerReportRoutes } from './routes/report_routes';
import { registerShortLinkRoutes } from './routes/short_link_routes';
import { registerStaticRoutes } from './routes/static_routes';
import { registerTaobaoRoutes } from './routes/taobao_routes';
import { registerUserRoutes } from './routes/user_routes';
import { createGuards } from './security/guards';
import { loadOrCreateKeys } from './security/rsa_keys';
import { startRsaPool } from './security/rsa_pool';
import { LIMITS, shortLinkHosts, type StandInOptions } from './settings';

export type { StandInOptions } from './settings';

export interface StandIn {
  app: Hono<AppEnv>;
  close(): Promise<void>;
}

/** What createStandIn needs beyond the caller's choices: where it is reached from. */
export interface SiteOptions extends StandInOptions {
  publicOrigin: string;
  /** The port on which loopback names reach the server too; null when they do not. */
  loopbackPort: number | null;
}

/** Decryption threads: enough to keep up with the per-client budgets, few enough to leave cores. */
const RSA_WORKERS = 2;

function tooLarge(c: Context): Response {
  return sendFailure(c, FAILURE_CODE, '请求数据过大', 413);
}

function buildApi(deps: Deps): Hono<AppEnv> {
  const api = new Hono<AppEnv>();
  const jsonLimit = bodyLimit({ maxSize: LIMITS.jsonBodyBytes, onError: tooLarge });
  // The extra 65536 bytes leave room for what a request body carries around the file, so a file of
  // exactly uploadBytes is not refused for its wrapping.
  const uploadLimit = bodyLimit({ maxSize: LIMITS.uploadBytes + 64 * 1024, onError: tooLarge });
  // Must stay ahead of readRequestBody, so that the limit is in place before the body is read. The
  // path is compared by its end because c.req.path includes the prefix the sub-app is mounted
  // under.
  api.use('*', (c, next) => (c.req.path.endsWith(UPLOAD_PATH) ? uploadLimit(c, next) : jsonLimit(c, next)));
  api.use('*', readRequestBody());
  if (deps.devControls) {
    // Registered before the faults, so a request that is made to fail still passes the recorder.
    api.use('*', recordRequests(deps.requestLog));
    api.use('*', injectFaults(deps.faults));
  }
  registerUserRoutes(api, deps);
  registerAccountRoutes(api, deps);
  registerCatalogRoutes(api, deps);
  registerFileRoutes(deps.app, api, deps);
  registerTaobaoRoutes(deps.app, api, deps);
  // One handler turns every refusal into a failure envelope and hides everything else.
  api.onError((error, c) => {
    if (error instanceof ApiError) return sendFailure(c, error.code, error.message);
    console.error(`[stand-in] ${c.req.method} ${c.req.path} failed:`, error);
    return sendFailure(c, FAILURE_CODE, '服务器繁忙，请稍后再试', 500);
  });
  return api;
}

/** Seed accounts keep their known passwords only while the development controls are on. */
function setSeedAccountsEnabled(db: Db, enabled: boolean): void {
  // Runs at each start and overwrites the state of seeded accounts in both directions: 1 with the
  // controls on, 0 with them off. Other accounts are untouched.
  db.prepare('UPDATE users SET user_state = ? WHERE seeded = 1').run(enabled ? 1 : 0);
}

export async function createStandIn(options: SiteOptions): Promise<StandIn> {
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const now = options.clock ?? ((): number => Date.now());
  const db = openDatabase(options.dbPath ?? join(options.dataDir, 'standin.db'));
  const users = new Users(db);
  const ledger = new Ledger(db);
  const orders = new Orders(db);
  // Key generation and password hashing run in the thread pool while the catalog is built.
  const keysLoaded = loadOrCreateKeys(options.dataDir);
  // One phone number stands for the whole seed. That works because seeding runs in a transaction,
  // so its accounts are stored together or not at all.
  const mustSeed = options.devControls && !users.byPhone(FIRST_USER.phone);
  // The promise is kept, not just its result, so a later reset reuses the same hashes. Without
  // seeding at start it stays null until the first reset asks for them.
  let seedHashes: Promise<SeedHashes> | null = mustSeed ? hashSeedPasswords() : null;
  const devPrices = new DevPrices();
  const reports = new FieldReports();
  // The wrapper shares devPrices with the price routes and with reset, so all three must get this
  // same object. Seeding needs the finished catalog and therefore comes later.
  const catalog = withDevPrices(
    await buildCatalog({ size: options.catalogSize ?? DEFAULT_CATALOG_SIZE, dataDir: options.dataDir, now }),
    devPrices,
    now,
  );
  const keys = await keysLoaded;
  const rsa = startRsaPool(keys.privateKeyPem, RSA_WORKERS);
  const guards = createGuards(db, options.guardLimits ?? {}, now);

  // The hashes are awaited before the transaction opens, because the driver's transactions are
  // synchronous and cannot span an await.
  const seed = async (): Promise<void> => {
    seedHashes ??= hashSeedPasswords();
    const hashes = await seedHashes;
    db.transaction(() => seedDevAccounts({ users, ledger, orders, catalog, hashes, now: now() }))();
  };
  if (mustSeed) await seed();
  // Has to follow the seeding, so that rows just inserted get their state too.
  setSeedAccountsEnabled(db, options.devControls);

  const app = new Hono<AppEnv>();
  const deps: Deps = {
    app,
    devControls: options.devControls,
    publicOrigin: options.publicOrigin,
    staticDir: options.staticDir ?? null,
    shortLinkHosts: shortLinkHosts(),
    keys,
    rsa,
    guards,
    catalog,
    search: new ProductSearch(catalog, now),
    users,
    tokens: new Tokens(db),
    captchas: new Captchas(db),
    sms: new SmsCodes(db),
    oauthCodes: new OauthCodes(db),
    ledger,
    orders,
    uploads: new Uploads(db, options.dataDir),
    shortLinks: new ShortLinks(db),
    faults: new FaultBoard(),
    requestLog: new RequestLog(),
    now,
    // Empties the tables, seeds again, and then clears what is held in memory. Seeding after the
    // delete lets Users.create find no users and restart the ids. The closure may name deps inside
    // its own initializer because it runs only once deps is assigned.
    reset: async () => {
      db.transaction(() => {
        for (const table of USER_TABLES) db.prepare(`DELETE FROM ${table}`).run();
      })();
      await seed();
      guards.clearLimits();
      deps.faults.clear();
      deps.requestLog.clear();
      devPrices.clear();
      deps.search.forgetRecords();
      reports.clear();
    },
  };

  // Comes first, so the middleware and routes below run after the proxy handling. A missing or
  // empty list leaves the step out.
  if (options.trustedProxies !== undefined && options.trustedProxies.length > 0)
    app.use('*', trustProxies(trustedProxyList(options.trustedProxies)));
  app.use('*', acceptKnownHosts({ publicOrigin: options.publicOrigin, loopbackPort: options.loopbackPort }));
  app.use('*', protectAppPage());
  // The key path comes before the static build, whose hashed files also live under /assets/.
  app.get('/assets/keys/public_key.pem', (c) =>
    c.body(keys.publicKeyPem, 200, { 'content-type': 'application/x-pem-file', 'cache-control': 'no-cache' }),
  );
  if (options.devControls) {
    // These three prefixes lie outside /kpzapi, so the recorder and faults that buildApi installs
    // do not reach them.
    app.use('/Meituan/*', recordRequests(deps.requestLog), injectFaults(deps.faults));
    app.use('/Ele/*', recordRequests(deps.requestLog), injectFaults(deps.faults));
    app.use('/jd/*', recordRequests(deps.requestLog), injectFaults(deps.faults));
    // The guard must be registered before the /__dev/ routes; added after them, it would not run
    // ahead of their handlers.
    app.use('/__dev/*', onlyFromThisMachine());
    registerDevRoutes(app, deps);
    registerDevPriceRoutes(app, { ...deps, devPrices });
  }
  // before the API, whose body readers and limits are not for beacons
  registerReportRoutes(app, { reports, devControls: options.devControls, now });
  // buildApi also receives the root app through deps, and the file and Taobao registrations are
  // handed both. Errors thrown in the mounted routes go to the sub-app's own handler, not to the
  // one below.
  app.route('/kpzapi', buildApi(deps));
  registerPartnerRoutes(app, deps);
  registerPageRoutes(app);
  registerImageRoutes(app, deps);
  registerShortLinkRoutes(app, deps);
  registerStaticRoutes(app, deps.staticDir);

  // Unknown API paths get the failure envelope, others plain text. The test includes the slash, so
  // /kpzapi alone gets plain text.
  app.notFound((c) =>
    c.req.path.startsWith('/kpzapi/')
      ? sendFailure(c, FAILURE_CODE, '接口不存在', 404)
      : c.text('Not Found', 404),
  );
  app.onError((error, c) => {
    console.error(`[stand-in] ${c.req.method} ${c.req.path} failed:`, error);
    return c.text('服务器错误', 500);
  });

  return {
    app,
    // The databases stay open until the decryption pool has finished closing.
    close: async () => {
      await rsa.close();
      db.close();
      catalog.close();
    },
  };
}
