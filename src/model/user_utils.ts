import { User, userFromJsonText } from './user';
import { boxStore } from '../platform/box_store';
import { isJsonObject, parseJson, stringifyJson } from '../lib/json';
import { describeError } from '../platform/describe_error';

/** The stored login result and the access token it holds. */
export interface StoredLogin {
  text: string;
  token: string;
}

export class UserUtil {
  /**
   * The stored login, or null for nobody. A stored text that is not a login result (no JSON, no
   * token) counts as nobody and is cleared: every request would otherwise fail on it, and no
   * reload would help.
   */
  static storedLogin(): StoredLogin | null {
    const text = boxStore.box('app').get('token');
    if (text === undefined) return null;
    let token: unknown;
    try {
      const login = parseJson(text);
      token = isJsonObject(login) ? login['token'] : undefined;
    } catch {
      token = undefined;
    }
    if (typeof token === 'string') return { text, token };
    console.warn('stored login unreadable; cleared');
    UserUtil.clearLogin();
    return null;
  }

  /**
   * The stored user record, or a fresh empty one. A stored text that does not decode counts as
   * nobody stored: every caller would otherwise fail on it forever.
   */
  static getHiveUser(): User {
    const text = boxStore.box('user').get('user');
    if (text === undefined || text === '') return new User();
    try {
      return userFromJsonText(text);
    } catch (error) {
      console.warn('stored user record unreadable', describeError(error));
      return new User();
    }
  }

  /** Replaces the stored record: the old key goes first, then the new text. */
  static storeUser(user: User): void {
    const box = boxStore.box('user');
    box.delete('user');
    box.put('user', stringifyJson(user.toJson()));
  }

  static clearLogin(): void {
    boxStore.box('app').delete('token');
    boxStore.box('user').delete('user');
  }
}
