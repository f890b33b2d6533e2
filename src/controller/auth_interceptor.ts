import { UserUtil } from '../model/user_utils';
import type { HttpRequest, RequestInterceptor } from '../platform/http_client';

/** Adds the stored access token to every request that goes out after it was attached. */
export class AuthInterceptor implements RequestInterceptor {
  onRequest(request: HttpRequest): HttpRequest {
    const login = UserUtil.storedLogin();
    if (login === null) return request;
    return { ...request, headers: { ...request.headers, 'x-access-token': login.token } };
  }
}
