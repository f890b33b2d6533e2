import type { AccountCalls } from './account_calls';
import { changeLoginPassword } from './login_flows';
import { PasswordFormScreen } from './password_form';

/** Sets a new login password; the stored login is cleared afterwards. */
export function ChangePwdView({ calls }: { calls?: AccountCalls }) {
  return (
    <PasswordFormScreen
      title="修改/重置登录密码"
      passwordHint="密码"
      passwordMaxLength={16}
      buttonLabel="确 认 修 改"
      smsType="2"
      busy={(controller) => controller.isChangePwd}
      submit={changeLoginPassword}
      calls={calls}
    />
  );
}
