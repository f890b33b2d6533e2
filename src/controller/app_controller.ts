import { AuthInterceptor } from './auth_interceptor';
import type { HttpClient } from '../platform/http_client';

export class AppController {
  /** `restoreLogin` restores a stored login (the login notifier's start, handed in by the bindings). */
  constructor(private readonly restoreLogin: () => Promise<void>) {}

  /** After the first frame: a stored login is restored while the splash already runs. */
  onReady(): void {
    void this.restoreLogin();
  }

  /** The start hook of the user-info request: from then on every request carries the token. */
  static addAuthDetail(client: HttpClient): void {
    client.interceptors.push(new AuthInterceptor());
  }
}
