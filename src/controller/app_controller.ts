import { AuthInterceptor } from '../common/network/auth_interceptor';
import type { HttpClient } from '../platform/http_client';
import { userModel } from '../provider/user_riverpod';

export class AppController {
  /** After the first frame: a stored login is restored while the splash already runs. */
  onReady(): void {
    void userModel().appStartWithUserModel();
  }

  /** The start hook of the user-info request: from then on every request carries the token. */
  static addAuthDetail(client: HttpClient): void {
    client.interceptors.push(new AuthInterceptor());
  }
}
