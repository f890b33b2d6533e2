import { lazySingleton } from '../platform/lazy_singleton';
import { User } from '../model/user';
import { Notifier } from '../platform/notifier';

/** The login state every account screen watches. */
export class LoginController extends Notifier {
  isAgree = false;
  isEdit = false;
  userObj: User = new User();
  token = '';
  isLogin = false;
  isChangePwd = false;
  isChangeTrpwd = false;
  loading = false;
  regLoading = false;

  saveIsAgree(value: boolean): void {
    this.isAgree = value;
    this.notify();
  }

  /** Edit mode is only ever switched off through here; the me page switches it on itself. */
  saveIsEdit(): void {
    this.isEdit = false;
    this.notify();
  }

  setIsEdit(value: boolean): void {
    this.isEdit = value;
    this.notify();
  }

  saveUserObj(value: User): void {
    this.userObj = value;
    this.notify();
  }

  saveToken(value: string): void {
    this.token = value;
    this.notify();
  }

  saveIsLogin(value: boolean): void {
    this.isLogin = value;
    this.notify();
  }

  saveIsChangePwd(value: boolean): void {
    this.isChangePwd = value;
    this.notify();
  }

  saveIsChangeTrpwd(value: boolean): void {
    this.isChangeTrpwd = value;
    this.notify();
  }

  /** Nobody is logged in any more: every screen watching shows the logged-out state. */
  forgetLogin(): void {
    this.token = '';
    this.isLogin = false;
    this.isEdit = false;
    this.userObj = new User();
    this.notify();
  }

  saveLoading(value: boolean): void {
    this.loading = value;
    this.notify();
  }

  saveRegLoading(value: boolean): void {
    this.regLoading = value;
    this.notify();
  }
}

/** The app's one login state. */
export const loginController = lazySingleton(() => new LoginController());
