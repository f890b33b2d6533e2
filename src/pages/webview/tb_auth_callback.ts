import { type Answer, FAILED } from '../../service/answer';
import { utils } from '../../common/utils';
import { describeError } from '../../platform/describe_error';
import type { SignInReturn } from '../../navigation/sign_in_return';

/** An address as it may be logged: without its query (the OAuth code) and fragment. */
export function addressForLog(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

export type CallbackReading =
  { kind: 'elsewhere' } | { kind: 'malformed' } | { kind: 'callback'; code: string; state: string };

/** Whether the web view has arrived on the callback page, and with what. */
export function readCallback(address: string, callbackPageUrl: string): CallbackReading {
  if (!address.startsWith(callbackPageUrl)) return { kind: 'elsewhere' };
  let query: URLSearchParams;
  try {
    query = new URL(address).searchParams;
  } catch {
    return { kind: 'malformed' };
  }
  const code = query.get('code');
  const state = query.get('state');
  if (code === null || state === null) return { kind: 'malformed' };
  return { kind: 'callback', code, state };
}

export interface BindingDeps {
  sendTbAuth(code: string): Promise<Answer>;
  checkTbAuth(): Promise<boolean>;
  /** What the user tapped before the authorization: done after a binding, forgotten after a failure. */
  tapped: Pick<SignInReturn, 'resume' | 'drop'>;
  /** Starts the app over at the splash screen. */
  restart(): void;
  showLoading(): void;
  dismissLoading(): void;
}

/**
 * Posts the code and reports only once the backend has answered. After a success the check runs
 * once more: it opens the authorization again only if the stored user still lacks a relation id.
 */
export async function finishAuthorization(code: string, state: string, deps: BindingDeps): Promise<void> {
  if (code === '' || state === '') {
    deps.tapped.drop();
    utils.showMessage('授权失败');
    deps.restart();
    return;
  }
  deps.showLoading();
  let answer: Answer = FAILED;
  try {
    answer = await deps.sendTbAuth(code);
  } catch (error) {
    console.warn('taobao binding failed', describeError(error));
  } finally {
    deps.dismissLoading();
  }
  // a refusal is a failed binding too, told by the HTTP layer before "授权失败"
  if (answer.kind !== 'payload') {
    deps.tapped.drop();
    utils.showMessage('授权失败');
    deps.restart();
    return;
  }
  utils.showMessage('操作成功');
  deps.restart();
  deps.checkTbAuth().then(
    (mayGoOn) => {
      if (mayGoOn) deps.tapped.resume();
    },
    (error: unknown) => {
      deps.tapped.drop();
      console.warn('taobao check after binding failed', describeError(error));
    },
  );
}
