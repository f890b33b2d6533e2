/*
 * Draws one login-form input line whose text lives in the parent: what is typed passes through the
 * filter of the chosen keyboard and reaches the parent through onChange, while the field itself
 * remembers only whether a password is shown. The presence of the two optional callbacks decides
 * which code buttons appear beside the input. The SMS button starts its countdown only when the
 * parent's callback answers true. The image button fetches a picture by itself and keeps the
 * picture's uuid in the app_uuid box.
 */
import { useEffect, useState } from 'react';
import { FilteredInput, keepFiltered } from '../../../common/widgets/filtered_input';
import { boxStore } from '../../../platform/box_store';
import { useBusy } from '../../../platform/busy_actions';
import { useWatch } from '../../../platform/notifier';
import { type AccountCalls, backendAccountCalls } from './account_calls';
import { filterInput, type KeyboardKind, SmsCountdown, type TickClock } from './my_text_field_rules';
import './login.css';
import { describeError } from '../../../platform/describe_error';

export interface MyTextFieldProps {
  /** The text, owned by the screen that shows the field. */
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  keyboardType?: KeyboardKind;
  hint: string;
  password?: boolean;
  /** Shows the SMS-code button; answers whether the countdown starts. */
  onSmsCode?: () => boolean;
  /** Shows the image-code button (the field fetches the picture itself). */
  onImageCode?: () => void;
  clock?: TickClock;
  calls?: Pick<AccountCalls, 'getDynamicCode'>;
}

const inputModes: Record<KeyboardKind, 'text' | 'numeric' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
};

/** One input line with clear button, password eye, and the image-code and SMS-code buttons. */
export function MyTextField(props: MyTextFieldProps) {
  // Without a keyboardType the text filter applies, so a password field that names none still
  // drops ideographs: "密码a1" becomes "a1".
  const { value, onChange, maxLength, keyboardType = 'text', hint, password = false } = props;
  const [visible, setVisible] = useState(false);
  return (
    <div className="login-field">
      <FilteredInput
        className="login-field-input"
        type={password && !visible ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={inputModes[keyboardType]}
        placeholder={hint}
        aria-label={hint}
        value={value}
        autoComplete="off"
        keep={keepFiltered((typed) => filterInput(keyboardType, typed, maxLength))}
        onText={onChange}
      />
      {value !== '' && (
        <button type="button" className="login-field-icon" aria-label="清除" onClick={() => onChange('')}>
          <img src="/assets/images/login/icon_delete.png" alt="" width={18} height={18} />
        </button>
      )}
      {password && (
        <button
          type="button"
          className="login-field-icon login-field-eye"
          aria-label={visible ? '隐藏密码' : '显示密码'}
          onClick={() => setVisible(!visible)}
        >
          <img
            src={visible ? '/assets/images/login/icon_display.png' : '/assets/images/login/icon_hide.png'}
            alt=""
            width={18}
            height={18}
          />
        </button>
      )}
      {props.onSmsCode && <SmsCodeButton onTap={props.onSmsCode} clock={props.clock} />}
      {props.onImageCode && <ImageCodeButton calls={props.calls ?? backendAccountCalls} />}
    </div>
  );
}

function SmsCodeButton({ onTap, clock }: { onTap: () => boolean; clock: TickClock | undefined }) {
  // The initializer function builds one countdown for the life of the button. A clock passed on a
  // later render is ignored, and an undefined one falls back to realClock through the
  // constructor's default.
  const [countdown] = useState(() => new SmsCountdown(clock));
  // The countdown changes its own fields, which React cannot see; this subscription redraws the
  // label on each notify.
  useWatch(countdown);
  // Clears the interval on unmount, which would otherwise go on ticking for a button that is gone.
  useEffect(() => () => countdown.cancel(), [countdown]);
  const tap = () => {
    // aria-disabled does not stop clicks, so a tap during the countdown is turned away here,
    // before onTap could run again.
    if (!countdown.idle) return;
    // On false the button stays idle and can be tapped again at once.
    if (onTap()) countdown.start();
  };
  // In the first second after a start, idle is already false but enabled is still true, so the
  // button has login-sms-busy without login-code-off; the first tick adds the latter.
  return (
    <button
      type="button"
      className={`login-code-box login-sms${countdown.enabled ? '' : ' login-code-off'}${countdown.idle ? '' : ' login-sms-busy'}`}
      aria-disabled={!countdown.idle}
      onClick={tap}
    >
      {countdown.buttonText}
    </button>
  );
}

function ImageCodeButton({ calls }: { calls: Pick<AccountCalls, 'getDynamicCode'> }) {
  const [src, setSrc] = useState('');
  const fetching = useBusy('image-code');
  const fetchCode = async () => {
    const box = boxStore.box('app_uuid');
    // Removed before the request, so that a null answer or an error leaves no uuid of an earlier
    // picture behind.
    box.delete('uuid');
    try {
      const code = await calls.getDynamicCode();
      if (code === null) return;
      box.put('uuid', code.uuid);
      setSrc(code.src);
    } catch (error) {
      // The error ends here: the button keeps what it showed before and can be tapped for another
      // try.
      console.warn('image code unreadable', describeError(error));
    }
  };
  return (
    <button
      type="button"
      className="login-code-box login-image-code"
      aria-label="图形验证码"
      aria-busy={fetching.busy}
      onClick={() => fetching.run(fetchCode)}
    >
      {src === '' ? '获取验证码' : <img src={src} alt="图形验证码" />}
    </button>
  );
}
