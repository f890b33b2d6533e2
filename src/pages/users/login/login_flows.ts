import { UserUtil } from '../../../model/user_utils';
import { utils } from '../../../common/utils';
import type { LoginController } from '../../../controller/login_controller';
import { boxStore } from '../../../platform/box_store';
import { busyActions } from '../../../platform/busy_actions';
import type { AccountCalls } from './account_calls';
import { describeError } from '../../../platform/describe_error';

export const agreementMessage = '请您阅读并同意勾选用户协议与隐私协议';

export interface LoginDeps {
  controller: LoginController;
  calls: AccountCalls;
  /** Closes the login screen, back to whoever opened it. */
  close(): void;
}

/** Checks in order and stops at the first failure; on success the fresh user record is stored. */
export async function submitLogin(phone: string, password: string, deps: LoginDeps): Promise<void> {
  if (phone === '') return utils.showMessage('手机号不能为空');
  if (password === '') return utils.showMessage('密码不能为空');
  if (!deps.controller.isAgree) return utils.showMessage(agreementMessage);
  deps.controller.saveLoading(true);
  let loggedIn = false;
  try {
    loggedIn = await deps.calls.login(phone, password);
    if (loggedIn) {
      boxStore.box('user').delete('user');
      const user = await deps.calls.getUser();
      if (user) UserUtil.storeUser(user);
    }
  } catch (error) {
    console.warn('login failed', describeError(error));
  } finally {
    deps.controller.saveLoading(false);
  }
  if (loggedIn) deps.close();
}

export interface RegistrationForm {
  phone: string;
  inviter: string;
  password: string;
  smsCode: string;
}

export const registrationComplete = (form: RegistrationForm): boolean =>
  form.phone.length >= 11 && form.inviter.length >= 11 && form.password.length >= 6 && form.smsCode !== '';

/**
 * The backend's success answer is 8 characters long. A refusal has already been shown once by
 * the HTTP layer, so nothing more is said about it here.
 */
export async function registerUser(form: RegistrationForm, controller: LoginController, calls: AccountCalls) {
  if (!registrationComplete(form)) return utils.showMessage('注册信息不完整，请检查后再试');
  if (!controller.isAgree) return utils.showMessage(agreementMessage);
  controller.saveRegLoading(true);
  try {
    const answer = await calls.userRegister(form.phone, form.password, form.inviter, form.smsCode);
    if (answer.kind === 'payload' && answer.text.length === 8) utils.showMessage('注册成功，去登录吧！');
  } catch (error) {
    console.warn('registration failed', describeError(error));
  } finally {
    controller.saveRegLoading(false);
  }
}

/** "1" registration, "2" login password, "3" security password. */
export type SmsType = '1' | '2' | '3';

/**
 * Sends the SMS-code request with the stored image-code id, which is then used up. Answers whether
 * the countdown should start: not when no image code has been fetched since the last request.
 */
export function requestSmsCode(
  smsType: SmsType,
  phone: string,
  imageCode: string,
  calls: AccountCalls,
): boolean {
  if (smsType === '1' && imageCode === '') {
    utils.showMessage('请先获取验证码');
    return true;
  }
  const box = boxStore.box('app_uuid');
  const uuid = box.get('uuid');
  if (uuid === undefined) return false;
  busyActions
    .run(`sms:${smsType}`, () => calls.getSmsCode(phone, smsType, imageCode, uuid))
    .catch((error: unknown) => {
      console.warn('sms code request failed', describeError(error));
    });
  box.delete('uuid');
  return true;
}

export interface PasswordForm {
  phone: string;
  password: string;
  smsCode: string;
}

export const passwordFormComplete = (form: PasswordForm): boolean =>
  form.phone.length >= 11 && form.password.length >= 6 && form.smsCode !== '';

interface PasswordChange {
  setBusy(busy: boolean): void;
  change(phone: string, password: string, smsCode: string): Promise<boolean>;
  /** Runs before "修改成功" once the backend has taken the new password. */
  onChanged?(): void;
  what: string;
}

/** Answers true when the password was changed (the screen then empties its fields). */
async function submitPasswordChange(form: PasswordForm, flow: PasswordChange): Promise<boolean> {
  if (!passwordFormComplete(form)) {
    utils.showMessage('信息填写有误');
    return false;
  }
  flow.setBusy(true);
  try {
    if (!(await flow.change(form.phone, form.password, form.smsCode))) return false;
    flow.onChanged?.();
    utils.showMessage('修改成功');
    return true;
  } catch (error) {
    console.warn(`${flow.what} change failed`, describeError(error));
    return false;
  } finally {
    flow.setBusy(false);
  }
}

/** The login password: the stored login ends with it. */
export const changeLoginPassword = (form: PasswordForm, controller: LoginController, calls: AccountCalls) =>
  submitPasswordChange(form, {
    setBusy: (busy) => controller.saveIsChangePwd(busy),
    change: (phone, password, smsCode) => calls.updatePassword(phone, password, smsCode),
    onChanged: () => UserUtil.clearLogin(),
    what: 'password',
  });

/** The security password: the user stays logged in. */
export const changeTradePassword = (form: PasswordForm, controller: LoginController, calls: AccountCalls) =>
  submitPasswordChange(form, {
    setBusy: (busy) => controller.saveIsChangeTrpwd(busy),
    change: (phone, password, smsCode) => calls.updateTradePwd(phone, password, smsCode),
    what: 'security password',
  });
