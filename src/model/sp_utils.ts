import { sharedPreferences, type SharedPreferences } from '../platform/shared_preferences';

const agreementKey = 'isAgrement';

/** The one preference of the app: whether the user agreed to the agreements once. */
export class SPUtil {
  private static store: SharedPreferences | null = null;

  static async init(): Promise<boolean> {
    SPUtil.store = sharedPreferences;
    return true;
  }

  static async getBool(): Promise<boolean | undefined> {
    return SPUtil.require().getBool(agreementKey);
  }

  static async save(): Promise<void> {
    SPUtil.require().setBool(agreementKey, true);
  }

  private static require(): SharedPreferences {
    if (!SPUtil.store) throw new Error('SPUtil.init has not run');
    return SPUtil.store;
  }
}
