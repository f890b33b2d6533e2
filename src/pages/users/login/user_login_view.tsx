/*
 * Shows the phone and password login form, prefilled from the route's parameters, with an optional
 * reason above it as an alert. Typed text stays in local state until the button passes it to
 * submitLogin together with the controller, the backend calls and a way to close the screen. The
 * phone number is filtered as it is typed, while the password is taken unchanged. The button's
 * label follows the controller's loading flag, and aria-busy follows the login busy key.
 */
import { useState } from 'react';
import { NavigatorUtil } from '../../../common/navigator_util';
import { FilteredInput, keepFiltered } from '../../../common/widgets/filtered_input';
import { TopBar } from '../../../common/widgets/top_bar';
import { loginController } from '../../../controller/login_controller';
import { useBusy } from '../../../platform/busy_actions';
import { useWatch } from '../../../platform/notifier';
import { useCloseScreen } from '../../../platform/screen_context';
import type { RouteParams } from '../../../navigation/route_params';
import { type AccountCalls, backendAccountCalls } from './account_calls';
import { AgreementLine } from './agreement_line';
import { submitLogin } from './login_flows';
import { filterInput } from './my_text_field_rules';
import './login.css';

/**
 * Depends on no props, so it is built once and stays the same function across renders. It turns
 * "138 0000 0000" into "13800000000".
 */
const keepPhone = keepFiltered((typed) => filterInput('phone', typed, 11));

export type UserLoginViewProps = RouteParams['UserLoginView'] & { calls?: AccountCalls };

/** Phone-number login. */
export function UserLoginView(props: UserLoginViewProps) {
  const controller = useWatch(loginController());
  const close = useCloseScreen();
  // The route's phone and password are only starting values; new props on a mounted screen do not
  // replace what the user has typed.
  const [phone, setPhone] = useState(props.phone);
  const [password, setPassword] = useState(props.password);
  const login = useBusy('login');
  const submit = () => {
    // Takes the focus off the input, which also puts away an on-screen keyboard. The instanceof
    // test covers a null activeElement and narrows the type to one that has blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Uses the phone and password of the render that was tapped, so typing during the request does
    // not change what is sent.
    login.run(() =>
      submitLogin(phone, password, {
        controller,
        calls: props.calls ?? backendAccountCalls,
        // Nothing in this view closes the screen by itself; that is left to submitLogin.
        close: () => close(),
      }),
    );
  };
  return (
    <div className="login-page">
      <TopBar title="登录" centered background="#fff" elevation={0} />
      <div className="login-body">
        {props.reason && (
          <p className="login-reason" role="alert">
            {props.reason}
          </p>
        )}
        <label className="login-labelled">
          <span className="login-label">手机号</span>
          <FilteredInput
            className="login-field-input"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder="请输入手机号"
            value={phone}
            keep={keepPhone}
            onText={setPhone}
          />
        </label>
        <label className="login-labelled">
          <span className="login-label">密码</span>
          <input
            className="login-field-input"
            type="password"
            autoComplete="current-password"
            placeholder="请输入登录密码"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </label>
        <button type="button" className="login-submit" aria-busy={login.busy} onClick={submit}>
          {controller.loading ? '登录中.....' : '登     录'}
        </button>
        <AgreementLine />
        <div className="login-links">
          <button type="button" onClick={() => void NavigatorUtil.gotoUserRegPage()}>
            还没账号？快去注册
          </button>
          <button type="button" onClick={() => void NavigatorUtil.gotoChangePwdPage()}>
            忘记密码
          </button>
        </div>
      </div>
    </div>
  );
}
