/*
 * Collects the phone number, inviter, password and codes for a new account in local state and
 * passes them to registerUser when the button is pressed. Both phone fields use the phone filter
 * with a limit of 11, and the password drops ideographs and stops at 16 characters. The SMS type
 * "1" sets this form's code request apart from those of the password screens.
 */
import { useState } from 'react';
import { TopBar } from '../../../common/widgets/top_bar';
import { loginController } from '../../../controller/login_controller';
import { useBusy } from '../../../platform/busy_actions';
import { useWatch } from '../../../platform/notifier';
import { type AccountCalls, backendAccountCalls } from './account_calls';
import { AgreementLine } from './agreement_line';
import { CodeFields } from './code_fields';
import { registerUser } from './login_flows';
import { MyTextField } from './my_text_field';
import './login.css';

/** Registration with an inviter, an image code and an SMS code. */
export function UserRegView({ calls = backendAccountCalls }: { calls?: AccountCalls }) {
  // Watched so that the button's label changes with regLoading.
  const controller = useWatch(loginController());
  // Starts empty, unlike the password form, which takes the number from the stored user.
  const [phone, setPhone] = useState('');
  const [inviter, setInviter] = useState('');
  const [password, setPassword] = useState('');
  const [smsCode, setSmsCode] = useState('');
  // Goes to CodeFields only; registerUser receives the SMS code but not this one.
  const [imageCode, setImageCode] = useState('');
  // Drives aria-busy only. The texts stay in the fields after registerUser settles, since nothing
  // here empties them.
  const registration = useBusy('register');
  return (
    <div className="login-page">
      <TopBar title="注册" centered background="#fff" elevation={0} />
      <div className="login-body login-form">
        <MyTextField
          value={phone}
          onChange={setPhone}
          hint="请输入手机号"
          keyboardType="phone"
          maxLength={11}
        />
        <MyTextField
          value={inviter}
          onChange={setInviter}
          hint="邀请人手机号"
          keyboardType="phone"
          maxLength={11}
        />
        <MyTextField value={password} onChange={setPassword} hint="请输入密码" maxLength={16} password />
        <CodeFields
          smsType="1"
          phone={phone}
          imageHint="验证码"
          imageCode={imageCode}
          onImageCodeChange={setImageCode}
          smsKeyboard="phone"
          smsCode={smsCode}
          onSmsCodeChange={setSmsCode}
          calls={calls}
        />
        <AgreementLine />
        <button
          type="button"
          className="login-submit"
          aria-busy={registration.busy}
          onClick={() =>
            registration.run(() => registerUser({ phone, inviter, password, smsCode }, controller, calls))
          }
        >
          {controller.regLoading ? '注册中....' : '注     册'}
        </button>
      </div>
    </div>
  );
}
