/*
 * Resolves the token header to an account and stores it on the context, where later handlers read
 * it as the user; a failed lookup stops the request here.
 */
import type { MiddlewareHandler } from 'hono';
import { LOGIN_EXPIRED_CODE } from '../core/api_error';
import type { AppEnv, Deps } from './context';
import { sendFailure } from './respond';

export const TOKEN_HEADER = 'x-access-token';

/** Private routes: a missing, unknown or expired token answers code 4001 before anything else. */
export function requireUser(deps: Pick<Deps, 'tokens' | 'users' | 'now'>): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = c.req.header(TOKEN_HEADER)?.trim() ?? '';
    const userId = token === '' || token.length > 200 ? null : deps.tokens.userIdFor(token, deps.now());
    const user = userId === null ? null : deps.users.byId(userId);
    // A user_state other than 1 is refused with the same answer as an unknown token.
    if (!user || user.user_state !== 1) return sendFailure(c, LOGIN_EXPIRED_CODE, '登录已过期，请重新登录');
    c.set('user', user);
    return next();
  };
}
