/*
 * Fills the shared password form with the wording, six-character limit, SMS type and submit
 * function of the security password, and ties the button's label to the controller's isChangeTrpwd
 * flag.
 */
import type { AccountCalls } from './account_calls';
import { changeTradePassword } from './login_flows';
import { PasswordFormScreen } from './password_form';

/** Sets the six-character security password the withdrawal keypad asks for. */
export function TradePassword({ calls }: { calls?: AccountCalls }) {
  return (
    <PasswordFormScreen
      title="修改/重置安全密码"
      passwordHint="新密码"
      passwordMaxLength={6}
      buttonLabel="确 认 提 交"
      smsType="3"
      busy={(controller) => controller.isChangeTrpwd}
      submit={changeTradePassword}
      calls={calls}
    />
  );
}
