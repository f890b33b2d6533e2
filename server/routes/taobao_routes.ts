/*
 * Walks a signed-in user through binding a Taobao account. The app first fetches the callback
 * address and app key, then opens `/authorize`, where consent issues a code and redirects to the
 * callback page with it. The app posts that code to the binding route, which redeems it and stores
 * the relation on the user. `oauthCodes` links the two halves: the form's POST issues into it and
 * the binding route redeems from it. The query and the form pass through the same check, so both
 * must satisfy the same rules.
 */
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { taobaoRelation } from '../accounts/taobao';
import { ApiError, FAILURE_CODE } from '../core/api_error';
import { requiredText } from '../core/fields';
import { TAOBAO_APP_KEY } from '../settings';
import { requireUser } from '../http/auth';
import type { AppEnv, Deps } from '../http/context';
import { escapeHtml, sendPage } from '../http/html';
import { jsonBody } from '../http/request_body';
import { sendOk } from '../http/respond';

/**
 * Joined to `deps.publicOrigin` both in the parameters given to the app and in the check of what
 * comes back, so the two agree.
 */
export const CALLBACK_PATH = '/kpzhtml/tbauth.html';

const CONSENT_STYLE = `
body{background:#fff}
.logo{width:64px;height:64px;border-radius:16px;background:#ff5000;color:#fff;font-size:30px;font-weight:700;display:flex;align-items:center;justify-content:center;margin:28px auto 12px}
.app{text-align:center;color:#333;margin-bottom:20px}
.app small{display:block;color:#999}
ul{color:#555;font-size:14px;padding-left:22px}
.agree{width:100%;height:46px;border:0;border-radius:23px;background:linear-gradient(90deg,#ff9000,#ff5000);color:#fff;font-size:17px;margin-top:24px}
.cancel{display:block;text-align:center;color:#999;margin-top:16px;text-decoration:none}
`;

/**
 * A request that passed the check: the callback has lost its stray "=", and the state fits the
 * pattern tested below.
 */
interface AuthorizeRequest {
  callback: string;
  state: string;
}

/**
 * Checks the query the app builds: "?response_type=code&redirect_uri=<callback>=&state=1&view=web&client_id=<appKey>".
 * The app puts a stray "=" after the callback address; one trailing "=" is dropped. Only this
 * server's own callback page is accepted, so a code never travels anywhere else.
 */
function authorizeRequest(deps: Deps, values: (name: string) => string | undefined): AuthorizeRequest | null {
  // A missing `response_type` counts as "code", but a missing `client_id` is refused, since
  // undefined does not equal the key.
  if ((values('response_type') ?? 'code') !== 'code' || values('client_id') !== TAOBAO_APP_KEY) return null;
  const raw = values('redirect_uri') ?? '';
  const callback = raw.endsWith('=') ? raw.slice(0, -1) : raw;
  // The match is exact, so the callback carries no query of its own and "?code=" can be appended
  // to it directly.
  if (callback !== deps.publicOrigin + CALLBACK_PATH) return null;
  const state = values('state') ?? '';
  // An empty or absent state passes; one of 65 characters, or with a character outside the set,
  // refuses the whole request.
  return /^[A-Za-z0-9_-]{0,64}$/.test(state) ? { callback, state } : null;
}

function refusedPage(c: Context<AppEnv>, deps: Deps): Response {
  return sendPage(c, {
    title: '淘宝授权',
    style: CONSENT_STYLE,
    framedBy: deps.publicOrigin,
    body: '<header>淘宝授权</header><main><p>授权请求无效，请返回应用后重试。</p></main>',
    status: 400,
  });
}

/** The fake Taobao OAuth page, its code exchange and the binding API. */
export function registerTaobaoRoutes(app: Hono<AppEnv>, api: Hono<AppEnv>, deps: Deps): void {
  const { oauthCodes, users, now } = deps;
  const signedIn = requireUser(deps);

  api.get('/api/cps/tbAuth/authorizationParam', signedIn, (c) =>
    sendOk(c, deps, { callBackUrl: deps.publicOrigin + CALLBACK_PATH, appKey: TAOBAO_APP_KEY }),
  );

  api.post('/api/cps/tbAuth/tbAuthorization', signedIn, (c) => {
    const code = requiredText(jsonBody(c), 'tbCode', { maxLength: 128 });
    // Redeeming comes before the binding, so a code that is refused changes nothing on the user.
    if (!oauthCodes.redeem(code, now())) throw new ApiError(FAILURE_CODE, '授权失败，请重试');
    const user = c.get('user');
    const relation = taobaoRelation(user.id);
    users.bindTaobao(user.id, relation.relationId, relation.pid);
    return sendOk(c, deps);
  });

  app.get('/authorize', (c) => {
    const request = authorizeRequest(deps, (name) => c.req.query(name));
    if (!request) return refusedPage(c, deps);
    // Cancelling returns to the same callback with an empty code; for state "1" the address ends
    // in "?code=&state=1".
    const cancel = `${request.callback}?code=&state=${encodeURIComponent(request.state)}`;
    return sendPage(c, {
      title: '淘宝授权',
      style: CONSENT_STYLE,
      framedBy: deps.publicOrigin,
      // the app's own bar names the page: a header here would stack a second one under it
      body: `<main>
<div class="logo">淘</div>
<div class="app">禾米集 申请使用你的淘宝账号<small>应用标识 ${escapeHtml(TAOBAO_APP_KEY)}</small></div>
<ul><li>获得你的公开信息（昵称、头像）</li><li>获得你的淘宝客推广关系</li></ul>
<form method="post" action="/authorize">
<input type="hidden" name="client_id" value="${escapeHtml(TAOBAO_APP_KEY)}">
<input type="hidden" name="redirect_uri" value="${escapeHtml(request.callback)}">
<input type="hidden" name="state" value="${escapeHtml(request.state)}">
<button class="agree" type="submit">同意授权</button>
</form>
<a class="cancel" href="${escapeHtml(cancel)}">取消</a>
</main>`,
    });
  });

  // The consent form holds three short fields.
  const formLimit = bodyLimit({ maxSize: 4 * 1024, onError: (c) => refusedPage(c, deps) });
  // The limit runs before the handler, so a form over 4096 bytes gets the refusal page.
  app.post('/authorize', formLimit, async (c) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return refusedPage(c, deps);
    }
    // The form sends no `response_type`, so the check's default applies. An uploaded file in place
    // of text counts as a missing field.
    const request = authorizeRequest(deps, (name) => {
      const value = form[name];
      return typeof value === 'string' ? value : undefined;
    });
    // The hidden fields come back from the browser and may differ from what the page held, so they
    // are checked again before a code is issued.
    if (!request) return refusedPage(c, deps);
    const code = oauthCodes.issue(now());
    return c.redirect(
      `${request.callback}?code=${encodeURIComponent(code)}&state=${encodeURIComponent(request.state)}`,
      302,
    );
  });
}
