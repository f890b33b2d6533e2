import { config } from '../config';
import { openLoginScreenOnce } from '../navigation/login_screen';
import { messageBar } from '../platform/message_bar';
import { stringifyJson, type JsonValue } from '../lib/json';
import { loginController } from '../controller/login_controller';
import { boxStore } from '../platform/box_store';
import { NETWORK_FAILURE_TEXT } from '../platform/error_boundary';
import { HttpClient, HttpError, type HttpErrorKind, type HttpRequest } from '../platform/http_client';
import { type Answer, FAILED, payload, refused } from './answer';
import { baseJtkResultFromJson, baseResultFromJson, type BaseResponseDto } from './base_result';
import { backendReach, type KeptRead, lastAnswer, offlineNotice, rememberAnswer } from './last_answers';

const connectTimeoutMs = 20000;
const expiredLoginCode = 4001;

const transportMessages: Record<HttpErrorKind, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badResponse: '出现异常',
  cancel: '请求取消',
  other: NETWORK_FAILURE_TEXT,
};

/** Process-wide: one base URL and one client, whichever NetworkUtils object asks. */
const shared: { baseUrl: string; client: HttpClient | null } = { baseUrl: '', client: null };

export type JsonMap = Record<string, JsonValue>;

/** The answer's body, or why there is none: a transport failure, or a status other than 200. */
type Sent = { body: string } | { failure: HttpError | null };

/**
 * The only way the app talks HTTP. Every failure is told or logged here, and callers get an
 * `Answer` that says which of payload, failure or refusal it is.
 */
export class NetworkUtils {
  init(): void {
    shared.baseUrl = config.backendBaseUrl;
  }

  createInstance(): HttpClient {
    shared.client ??= new HttpClient({ baseUrl: shared.baseUrl, connectTimeoutMs });
    return shared.client;
  }

  /**
   * `kept` names a public read whose last success stands in when the network fails, so a start
   * without a network still shows the home.
   */
  async get(
    path: string,
    onStart?: (client: HttpClient) => void,
    { headers = {}, kept }: { headers?: Record<string, string>; kept?: KeptRead } = {},
  ): Promise<Answer> {
    const client = this.createInstance();
    onStart?.(client);
    const sent = await this.send(client, { method: 'GET', url: path, headers, followRedirects: true });
    if (!('body' in sent)) return this.instead(sent.failure, kept);
    const envelope = baseResultFromJson(sent.body);
    if (envelope.code === 1) return this.succeeded(envelope.value, kept);
    if (this.endsExpiredLogin(envelope)) return FAILED;
    this.errorHandle(envelope.code, envelope.msg);
    return refused(envelope.code, envelope.msg);
  }

  /**
   * A refusal's message is shown as the backend words it, except where `refusal` is 'quiet': the
   * caller then says what failed in its own words (the backend's speak of request fields).
   */
  async post(
    path: string,
    map: JsonMap,
    kept?: KeptRead,
    refusal: 'shown' | 'quiet' = 'shown',
  ): Promise<Answer> {
    const client = this.createInstance();
    const sent = await this.send(client, {
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/json' },
      body: stringifyJson(map),
      followRedirects: false,
    });
    if (!('body' in sent)) return this.instead(sent.failure, kept);
    const envelope = baseResultFromJson(sent.body);
    if (envelope.code === 1) return this.succeeded(envelope.value, kept);
    if (this.endsExpiredLogin(envelope)) return FAILED;
    if (refusal === 'quiet') this.errorHandle(envelope.code, envelope.msg);
    else messageBar.show(String(envelope.msg));
    return refused(envelope.code, envelope.msg);
  }

  async postFromData(form: FormData): Promise<Answer> {
    const client = this.createInstance();
    const sent = await this.send(client, {
      method: 'POST',
      url: '/file/updateFile',
      headers: {},
      body: form,
      followRedirects: true,
    });
    if (!('body' in sent)) return this.instead(sent.failure);
    const envelope = baseResultFromJson(sent.body);
    if (envelope.code === 1) return payload(envelope.value);
    if (this.endsExpiredLogin(envelope)) return FAILED;
    messageBar.show(String(envelope.msg));
    this.errorHandle(envelope.code, envelope.msg);
    return refused(envelope.code, envelope.msg);
  }

  /** The partner service speaks its own envelope; 4001 means nothing special there. */
  async getJtk(url: string): Promise<Answer> {
    const client = this.createInstance();
    const sent = await this.send(client, { method: 'GET', url, headers: {}, followRedirects: true });
    if (!('body' in sent)) return this.instead(sent.failure);
    const envelope = baseJtkResultFromJson(sent.body);
    if (envelope.code === 1) return payload(envelope.data);
    this.errorHandle(envelope.code, envelope.msg);
    return refused(envelope.code, envelope.msg);
  }

  formatError(error: HttpError): void {
    if (!offlineNotice.silences()) messageBar.show(transportMessages[error.kind]);
  }

  errorHandle(code: number | null, msg: string | null): void {
    console.debug('请求失败:code=' + String(code) + '.message=' + String(msg));
  }

  private async send(client: HttpClient, request: HttpRequest): Promise<Sent> {
    try {
      const response = await client.request(request);
      offlineNotice.reachedNetwork();
      backendReach.answered();
      return response.status === 200 && response.body !== null ? { body: response.body } : { failure: null };
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      // a status other than 200 is an answer too; only silence means the backend is out of reach
      if (error.kind !== 'cancel' && error.kind !== 'badResponse') backendReach.unreachable();
      else backendReach.answered();
      return { failure: error };
    }
  }

  private succeeded(value: string, kept: KeptRead | undefined): Answer {
    if (kept !== undefined) rememberAnswer(kept, value);
    return payload(value);
  }

  /**
   * What a call without a usable answer gives: the kept answer of a public read, or a failure
   * after the message. The kept answer stands in for a server error too, but the user is told
   * of the error: only a backend out of reach is "no network".
   */
  private instead(failure: HttpError | null, kept?: KeptRead): Answer {
    const last = kept === undefined || failure?.kind === 'cancel' ? undefined : lastAnswer(kept);
    const unreachable = failure !== null && failure.kind !== 'badResponse';
    if (last !== undefined && unreachable) offlineNotice.show();
    else if (failure) this.formatError(failure);
    return last === undefined ? FAILED : payload(last);
  }

  private endsExpiredLogin(envelope: BaseResponseDto): boolean {
    if (envelope.code !== expiredLoginCode) return false;
    boxStore.box('app').delete('token');
    boxStore.box('user').delete('user');
    // the screens left beneath the login screen must not go on showing the user as logged in
    loginController().forgetLogin();
    openLoginScreenOnce(
      envelope.msg === null || envelope.msg === '' ? '登录已失效，请重新登录' : envelope.msg,
    );
    return true;
  }
}
