/*
 * Renders the phone, password and code fields shared by the password screens and holds their
 * texts, while the caller supplies what differs: wording, length limit, SMS type, busy test and
 * submit function. The button hands the texts and the login controller to that submit function,
 * and an answer of true empties the form. Watching the controller keeps the button's label in step
 * with the caller's busy test.
 */
import { useState } from 'react';
import { TopBar } from '../../../common/widgets/top_bar';
import { LoginController, loginController } from '../../../controller/login_controller';
import { useBusy } from '../../../platform/busy_actions';
import { useWatch } from '../../../platform/notifier';
import { type AccountCalls, backendAccountCalls } from './account_calls';
import { CodeFields } from './code_fields';
import type { PasswordForm } from './login_flows';
import { MyTextField } from './my_text_field';
import './login.css';

export interface PasswordFormScreenProps {
  title: string;
  passwordHint: string;
  passwordMaxLength: number;
  buttonLabel: string;
  /**
   * Goes to the code fields and also into the busy key, so the two kinds of password change are
   * tracked apart.
   */
  smsType: '2' | '3';
  /**
   * Chooses the button's label only; aria-busy comes from the form's own busy key.
   */
  busy: (controller: LoginController) => boolean;
  /** Answers true when the change went through; the fields are then emptied. */
  submit: (form: PasswordForm, controller: LoginController, calls: AccountCalls) => Promise<boolean>;
  calls?: AccountCalls;
}

/** The common build of the two password screens: phone, new password, image code, SMS code. */
export function PasswordFormScreen(props: PasswordFormScreenProps) {
  const calls = props.calls ?? backendAccountCalls;
  const controller = useWatch(loginController());
  // Read on the first render only, so later changes to the user do not overwrite what has been
  // typed. A null number starts the field empty.
  const [phone, setPhone] = useState(() => controller.userObj.userPhone ?? '');
  const [password, setPassword] = useState('');
  const [imageCode, setImageCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const change = useBusy(`password-change:${props.smsType}`);
  const submit = async () => {
    // An answer of false keeps every text for another try. The image code is not among the
    // submitted values; only CodeFields receives it.
    if (!(await props.submit({ phone, password, smsCode }, controller, calls))) return;
    setPhone('');
    setPassword('');
    setImageCode('');
    setSmsCode('');
  };
  return (
    <div className="login-page">
      <TopBar title={props.title} centered background="#fff" elevation={0} />
      <div className="login-body login-form login-password-form">
        <MyTextField value={phone} onChange={setPhone} hint="手机号" keyboardType="phone" maxLength={11} />
        <MyTextField
          value={password}
          onChange={setPassword}
          hint={props.passwordHint}
          maxLength={props.passwordMaxLength}
          password
        />
        <CodeFields
          smsType={props.smsType}
          phone={phone}
          imageHint="动态验证码"
          imageCode={imageCode}
          onImageCodeChange={setImageCode}
          smsKeyboard="number"
          smsCode={smsCode}
          onSmsCodeChange={setSmsCode}
          calls={calls}
        />
        <button
          type="button"
          className="login-submit"
          aria-busy={change.busy}
          onClick={() => change.run(submit)}
        >
          {props.busy(controller) ? '处理中.....' : props.buttonLabel}
        </button>
      </div>
    </div>
  );
}
