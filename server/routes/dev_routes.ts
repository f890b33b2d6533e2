/*
 * Builds a separate Hono app and mounts it under `/__dev`. Its handlers reach straight into the
 * services in `deps` to read or change what a test could not otherwise see or control, such as
 * image codes, sent SMS, faults, limits and orders. Failures are thrown from handlers and helpers
 * alike and become JSON answers in the one `onError` handler.
 */
import { Hono, type Context } from 'hono';
import { isOrderStatus } from '../accounts/orders';
import { passwordTexts, taobaoRelation } from '../accounts/taobao';
import type { UserRow } from '../accounts/users';
import { ApiError } from '../core/api_error';
import { isJsonObject, optionalInteger, requiredText, type JsonObject } from '../core/fields';
import type { AppEnv, Deps } from '../http/context';
import { parseFault } from '../http/faults';

// Development controls: plain JSON in and out, for tests of every kind. Registered only
// when the development controls are on.

class DevError extends Error {
  /**
   * The status is limited to the two codes used here and is passed on by `onError` as the HTTP
   * status.
   */
  constructor(
    readonly status: 400 | 404,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Text that is not JSON and JSON that is not an object end in the same 400, because the empty
 * `catch` falls through to the throw.
 */
async function devBody(c: Context<AppEnv>): Promise<JsonObject> {
  try {
    const body: unknown = await c.req.json();
    if (isJsonObject(body)) return body;
  } catch {
    // answered below
  }
  throw new DevError(400, 'JSON object body expected');
}

/**
 * A phone that belongs to nobody is a 404, so handlers can use the returned user without a further
 * check.
 */
function userByPhone(deps: Deps, body: JsonObject): UserRow {
  const phone = requiredText(body, 'phone');
  const user = deps.users.byPhone(phone.trim());
  if (!user) throw new DevError(404, `no user with phone ${phone}`);
  return user;
}

export function registerDevRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const dev = new Hono<AppEnv>();
  // An `ApiError` comes from the shared field readers and is answered with 400 whatever its own
  // code. Anything else is thrown on, so a fault in the server does not look like a bad request.
  dev.onError((error, c) => {
    if (error instanceof DevError) return c.json({ error: error.message }, error.status);
    if (error instanceof ApiError) return c.json({ error: error.message }, 400);
    throw error;
  });

  dev.get('/captcha/:uuid', (c) => {
    const uuid = c.req.param('uuid');
    const code = deps.captchas.peek(uuid);
    if (code === null) throw new DevError(404, 'no such image code');
    return c.json({ uuid, code });
  });

  dev.get('/sms/:phone', (c) => {
    const sent = deps.sms.last(c.req.param('phone'));
    if (!sent) throw new DevError(404, 'no SMS sent to that number');
    return c.json(sent);
  });

  dev.post('/expire-tokens', async (c) => {
    const user = userByPhone(deps, await devBody(c));
    return c.json({ ok: true, expired: deps.tokens.expireAll(user.id, deps.now()) });
  });

  dev.post('/fault', async (c) => {
    const { path, fault } = parseFault(await devBody(c));
    deps.faults.set(path, fault);
    return c.json({ ok: true, path, ...fault });
  });

  dev.post('/reset-faults', (c) => {
    deps.faults.clear();
    return c.json({ ok: true });
  });

  dev.post('/orders', async (c) => {
    const body = await devBody(c);
    const user = userByPhone(deps, body);
    // A missing `itemId` takes the same way out as an unknown one, the 404 below.
    const itemId = optionalInteger(body, 'itemId', { min: 1 });
    const product = itemId === null ? undefined : deps.catalog.product(itemId);
    if (!product) throw new DevError(404, 'no product with that itemId');
    // Without a `tkStatus` the order gets status 12, which brings no credit.
    const status = optionalInteger(body, 'tkStatus') ?? 12;
    if (!isOrderStatus(status)) throw new DevError(400, 'tkStatus must be 12, 14, 13 or 66');
    // The time is taken once, so the order and both ledger entries carry the same moment.
    const at = deps.now();
    const returns = deps.orders.track(user.id, product, status, 1, at);
    // Status 66 alone pays out on creation: the cash return goes to account '01' and the points
    // return to '02'. With other statuses the order is recorded and the balances stay as they
    // were.
    if (status === 66) {
      deps.ledger.credit(user.id, '01', returns.returnRmbCents, '订单结算返佣', at);
      deps.ledger.credit(user.id, '02', returns.returnIntegralCents, '订单返积分', at);
    }
    // Amounts are kept in cents and answered in yuan, so 1234 becomes 12.34.
    return c.json({
      ok: true,
      returnRmbNum: returns.returnRmbCents / 100,
      returnIntegralNum: returns.returnIntegralCents / 100,
    });
  });

  dev.get('/requests', (c) => {
    const path = c.req.query('path');
    if (!path) throw new DevError(400, 'query path expected');
    return c.json(deps.requestLog.forPath(path));
  });

  dev.post('/reset-requests', (c) => {
    deps.requestLog.clear();
    return c.json({ ok: true });
  });

  dev.post('/bind-taobao', async (c) => {
    const user = userByPhone(deps, await devBody(c));
    const relation = taobaoRelation(user.id);
    // Gives the user the relation id that `/tpwd` asks for, without going through a real Taobao
    // authorisation.
    deps.users.bindTaobao(user.id, relation.relationId, relation.pid);
    return c.json({ ok: true, tbRelationId: relation.relationId, tbPid: relation.pid });
  });

  dev.get('/tpwd', (c) => {
    const user = deps.users.byPhone(c.req.query('phone') ?? '');
    if (!user) throw new DevError(404, 'no user with that phone');
    if (user.tb_relation_id === null) throw new DevError(400, 'user is not bound to Taobao');
    // A missing `itemId` turns into 0 and a non-numeric one into NaN; the catalog lookup then
    // decides, and a miss is a 404.
    const product = deps.catalog.product(Number(c.req.query('itemId') ?? ''));
    if (!product) throw new DevError(404, 'no product with that itemId');
    return c.json(passwordTexts(user.tb_relation_id, product));
  });

  dev.post('/reset-limits', (c) => {
    deps.guards.clearLimits();
    return c.json({ ok: true });
  });

  dev.post('/reset', async (c) => {
    // Awaited, so that a test which has its answer can count on the reset being finished.
    await deps.reset();
    return c.json({ ok: true });
  });

  // This has to stay last: `route` copies the handlers registered so far, and one added to `dev`
  // afterwards would not be reachable.
  app.route('/__dev', dev);
}
