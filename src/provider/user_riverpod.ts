import { loginController } from '../controller/login_controller';
import { UserUtil } from '../common/util/user_utils';
import { boxStore } from '../platform/box_store';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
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
    if (!user) return;
    controller.saveToken(stored.text);
    controller.saveUserObj(user);
    controller.saveIsLogin(true);
    this.notify();
  }
}

export const userModel = lazySingleton(() => new UserModel());
