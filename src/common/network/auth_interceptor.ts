import { isJsonObject, parseJson } from '../util/json';
import { boxStore } from '../../platform/box_store';
import type { HttpRequest, RequestInterceptor } from '../../platform/http_client';

/** Adds the stored access token to every request that goes out after it was attached. */
export class AuthInterceptor implements RequestInterceptor {
  onRequest(request: HttpRequest): HttpRequest {
    const stored = boxStore.box('app').get('token');
    if (stored === undefined) return request;
    const login = parseJson(stored);
    const token = isJsonObject(login) ? login['token'] : undefined;
    if (typeof token !== 'string') return request;
    return { ...request, headers: { ...request.headers, 'x-access-token': token } };
  }
}
