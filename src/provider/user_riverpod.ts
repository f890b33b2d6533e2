import { type LoginController, loginController } from '../controller/login_controller';
import { UserUtil } from '../model/user_utils';
import { boxStore } from '../platform/box_store';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { platform } from '../platform/platform';
import { backendReach } from '../service/last_answers';
import { QmSdk } from '../service/qm_sdk';

/** Logs in and restores a stored login. */
export class UserModel extends Notifier {
  token: string | null = null;

  login(userPhone: string, password: string): Promise<boolean> {
    return QmSdk.instance.login(userPhone, password, (result) => this.tokenHandle(result));
  }

  tokenHandle(result: string): void {
    this.token = result;
    boxStore.box('app').put('token', result);
    void this.appStartWithUserModel();
    this.notify();
  }

  async appStartWithUserModel(): Promise<void> {
    const stored = UserUtil.storedLogin();
    if (stored === null) return;
    const controller = loginController();
    const user = await QmSdk.instance.getUser();
    if (!user) {
      if (backendReach.lastTryFailed) this.restoreOffline(stored.text, controller);
      return;
    }
    controller.saveToken(stored.text);
    controller.saveUserObj(user);
    controller.saveIsLogin(true);
    this.notify();
  }

  /**
   * A start that cannot reach the backend keeps the user logged in on the record stored at the
   * last login, and fetches the record afresh once the phone is online again.
   */
  private restoreOffline(token: string, controller: LoginController): void {
    const kept = UserUtil.getHiveUser();
    if (kept.userPhone === null) return;
    controller.saveToken(token);
    controller.saveUserObj(kept);
    controller.saveIsLogin(true);
    this.notify();
    platform.connectivity.whenOnline(() => void this.appStartWithUserModel());
  }
}

export const userModel = lazySingleton(() => new UserModel());
