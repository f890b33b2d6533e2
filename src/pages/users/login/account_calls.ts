/*
 * Describes the account operations as an interface and binds them to the real backend, so the
 * flows can run against either that binding or a fake. Login goes through the user model, the
 * image-code answer is parsed here, and the other operations pass straight to the SDK.
 */
import type { User } from '../../../model/user';
import { userModel } from '../../../provider/user_riverpod';
import type { Answer } from '../../../service/answer';
import { QmSdk } from '../../../service/qm_sdk';
import { type ImageCode, imageCodeFromJson } from './my_text_field_rules';

/** The backend operations the account screens use; tests hand in fakes. */
export interface AccountCalls {
  login(userPhone: string, password: string): Promise<boolean>;
  /**
   * A null user does not undo a login: `submitLogin` has already deleted the old record by then
   * and still closes the screen.
   */
  getUser(): Promise<User | null>;
  userRegister(
    userPhone: string,
    password: string,
    recommendedCode: string,
    smsCode: string,
  ): Promise<Answer>;
  /**
   * `code` is the typed image code and `uuid` the id stored with that picture. All four parameters
   * are strings, so the compiler will not notice a swapped order.
   */
  getSmsCode(userPhone: string, smsType: string, code: string, uuid: string): Promise<Answer>;
  /** None after a failure the HTTP layer has told; an answer without a picture throws. */
  getDynamicCode(): Promise<ImageCode | null>;
  updatePassword(userPhone: string, newPassword: string, smsCode: string): Promise<boolean>;
  updateTradePwd(userPhone: string, newPassword: string, smsCode: string): Promise<boolean>;
}

export const backendAccountCalls: AccountCalls = {
  login: (userPhone, password) => userModel().login(userPhone, password),
  getUser: () => QmSdk.instance.getUser(),
  userRegister: (userPhone, password, recommendedCode, smsCode) =>
    QmSdk.instance.userRegister(userPhone, password, recommendedCode, smsCode),
  getSmsCode: (userPhone, smsType, code, uuid) => QmSdk.instance.getSmsCode(userPhone, smsType, code, uuid),
  getDynamicCode: async () => {
    const text = await QmSdk.instance.getDynamicCode();
    // Null has to be passed on before parsing, since callers read it as a failure that has already
    // been reported.
    return text === null ? null : imageCodeFromJson(text);
  },
  updatePassword: (userPhone, newPassword, smsCode) =>
    QmSdk.instance.updatePassword(userPhone, newPassword, smsCode),
  updateTradePwd: (userPhone, newPassword, smsCode) =>
    QmSdk.instance.updateTradePwd(userPhone, newPassword, smsCode),
};
