import type { AccountCalls } from './account_calls';
import type { KeyboardKind } from './my_text_field_rules';
import { requestSmsCode, type SmsType } from './login_flows';
import { MyTextField } from './my_text_field';

// The image-code button fetches its picture itself; the screens have nothing to add to a tap.
const ignoreTap = () => {};

/**
 * The image-code field and the SMS-code field it unlocks: an SMS request for the phone carries
 * the typed image code. The screen owns both texts, so it can empty them.
 */
export function CodeFields(props: {
  smsType: SmsType;
  phone: string;
  imageHint: string;
  imageCode: string;
  onImageCodeChange: (text: string) => void;
  smsKeyboard: KeyboardKind;
  smsCode: string;
  onSmsCodeChange: (text: string) => void;
  calls: AccountCalls;
}) {
  const { smsType, phone, imageCode, calls } = props;
  return (
    <>
      <MyTextField
        value={imageCode}
        onChange={props.onImageCodeChange}
        hint={props.imageHint}
        keyboardType="number"
        maxLength={4}
        onImageCode={ignoreTap}
        calls={calls}
      />
      <MyTextField
        value={props.smsCode}
        onChange={props.onSmsCodeChange}
        hint="短信验证码"
        keyboardType={props.smsKeyboard}
        maxLength={6}
        onSmsCode={() => requestSmsCode(smsType, phone, imageCode, calls)}
      />
    </>
  );
}
