import { User, userFromJsonText } from '../../model/user';
import { boxStore } from '../../platform/box_store';
import { stringifyJson } from './json';

export class UserUtil {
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
      console.warn('stored user record unreadable', error instanceof Error ? error.message : error);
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
