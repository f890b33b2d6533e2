/*
 * Lets a test run login, registration and password flows without a backend. Each call first logs
 * its name and arguments in one shared list, then resolves; except for the SMS code, the answer is
 * a field read at that moment, so a test may change it between two calls. Arguments are never
 * checked.
 */
import { User } from '../model/user';
import type { AccountCalls } from '../pages/users/login/account_calls';
import type { ImageCode } from '../pages/users/login/my_text_field_rules';
import { type Answer, payload } from '../service/answer';

/** Account calls that record what was asked and answer what the test set. */
export class FakeAccountCalls implements AccountCalls {
  readonly sent: { op: string; args: string[] }[] = [];
  loginAnswer = true;
  user: User | null = new User({ userPhone: '13900000001', nickname: '新人' });
  registerAnswer: Answer = payload('U1234567');
  /**
   * Answers both `updatePassword` and `updateTradePwd`; `sent` tells which of the two was called.
   */
  passwordAnswer = true;
  dynamicCode: ImageCode | null = { src: 'data:image/png;base64,iVBORw0K', uuid: 'uuid-1' };

  private record(op: string, ...args: string[]): void {
    this.sent.push({ op, args });
  }

  async login(userPhone: string, password: string) {
    this.record('login', userPhone, password);
    return this.loginAnswer;
  }
  async getUser() {
    this.record('getUser');
    return this.user;
  }
  async userRegister(userPhone: string, password: string, recommendedCode: string, smsCode: string) {
    this.record('userRegister', userPhone, password, recommendedCode, smsCode);
    return this.registerAnswer;
  }
  /**
   * The answer is fixed, the text 'null' as payload, so no field changes what this call gives.
   */
  async getSmsCode(userPhone: string, smsType: string, code: string, uuid: string) {
    this.record('getSmsCode', userPhone, smsType, code, uuid);
    return payload('null');
  }
  async getDynamicCode() {
    this.record('getDynamicCode');
    return this.dynamicCode;
  }
  async updatePassword(userPhone: string, newPassword: string, smsCode: string) {
    this.record('updatePassword', userPhone, newPassword, smsCode);
    return this.passwordAnswer;
  }
  async updateTradePwd(userPhone: string, newPassword: string, smsCode: string) {
    this.record('updateTradePwd', userPhone, newPassword, smsCode);
    return this.passwordAnswer;
  }
}
