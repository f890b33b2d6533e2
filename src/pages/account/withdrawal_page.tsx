/*
 * Takes a withdrawal from form to backend in steps: the button checks the form, a valid amount
 * opens the password keypad, and the keypad's answer either sends the withdrawal or drops it. The
 * page holds the fields and the pending amount, while the checks, the sending and the messages
 * live in the withdrawal flow. The backend call is a prop, so a test can pass its own.
 */
import { useEffect, useRef, useState } from 'react';
import { MyScrollView } from '../../common/widgets/my_scroll_view';
import { SettingsAppBar } from '../../common/widgets/settings_app_bar';
import type { TextEditingValue } from '../../common/widgets/us_number_text_input_formatter';
import { useBusy } from '../../platform/busy_actions';
import { QmSdk } from '../../service/qm_sdk';
import { AmountField } from './amount_field';
import { checkWithdrawal, sendWithdrawal, type WithdrawCall } from './withdrawal_flow';
import { WithdrawalPasswordSetting } from './withdrawal_password_setting';
import './withdrawal.css';

/**
 * The SDK instance is looked up at each call, not when this module loads.
 */
const backendWithdraw: WithdrawCall = (amountNum, paymentAccount, paymentName, tradePassword) =>
  QmSdk.instance.withDrawal(amountNum, paymentAccount, paymentName, tradePassword);

const emptyAmount: TextEditingValue = { text: '', cursor: 0 };

/** Withdraws balance to an Alipay account under the six-digit security password. */
export function WithdrawalPage({ withdraw = backendWithdraw }: { withdraw?: WithdrawCall }) {
  const [paymentName, setPaymentName] = useState('');
  const [paymentAccount, setPaymentAccount] = useState('');
  const [amount, setAmount] = useState(emptyAmount);
  // The checked amount waiting for a password, and at the same time the keypad's visibility: null
  // means closed. Keeping the number here means the amount sent is the one that passed the check,
  // not a second reading of the field.
  const [asking, setAsking] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const sending = useBusy('withdrawal');
  const page = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Taken at mount, because the ref may already be empty when the cleanup runs on leaving.
    const element = page.current;
    // leaving the screen closes the keyboard first
    return () => {
      // Only a focused element inside this page is blurred; focus that has already moved elsewhere
      // is left alone.
      if (document.activeElement instanceof HTMLElement && element?.contains(document.activeElement)) {
        document.activeElement.blur();
      }
    };
  }, []);

  const form = { amount: amount.text, paymentAccount, paymentName };
  const start = () => {
    // The button is only marked busy, not disabled, so a tap during a sending does arrive and is
    // turned away here.
    if (sending.busy) return;
    const value = checkWithdrawal(form);
    if (value !== null) setAsking(value);
  };
  // Serves both ways the keypad ends: a string is the entered password, null means it was closed
  // without one. The keypad is hidden in either case, and only a password with a pending amount
  // goes on.
  const onPassword = (password: string | null) => {
    const value = asking;
    setAsking(null);
    if (password === null || value === null) return;
    // Runs under the same busy state that `start` looks at, so no new keypad opens while a
    // withdrawal is under way. `sendWithdrawal` catches a rejected call itself, so the lines after
    // it still run and the button gets its normal label back.
    sending.run(async () => {
      setLoading(true);
      await sendWithdrawal(value, form, password, withdraw);
      setAmount(emptyAmount);
      setLoading(false);
    });
  };

  // `busy` and `loading` do different work on the button: the first is announced through
  // `aria-busy` and guards the tap, the second only switches the label.
  return (
    <div className="withdrawal-page" ref={page}>
      <SettingsAppBar title="提现" />
      <MyScrollView>
        <label className="withdrawal-field">
          <span>支付宝姓名</span>
          <input
            placeholder="支付宝姓名"
            aria-label="支付宝姓名"
            value={paymentName}
            onChange={(event) => setPaymentName(event.target.value)}
          />
        </label>
        <label className="withdrawal-field">
          <span>支付宝账号</span>
          <input
            placeholder="支付宝账号"
            aria-label="支付宝账号"
            value={paymentAccount}
            onChange={(event) => setPaymentAccount(event.target.value)}
          />
        </label>
        <div className="withdrawal-amount-head">
          <span className="withdrawal-amount-label">提现金额</span>
          <span className="withdrawal-limits">单笔2000万，单日1万</span>
        </div>
        <div className="withdrawal-amount-line">
          <img
            className="withdrawal-rmb"
            src="/assets/images/account/rmb.png"
            alt=""
            width={15}
            height={40}
          />
          <AmountField value={amount} onChange={setAmount} />
        </div>
        <button type="button" className="withdrawal-submit" aria-busy={sending.busy} onClick={start}>
          {loading ? '提现中....' : '提现'}
        </button>
      </MyScrollView>
      <WithdrawalPasswordSetting title="验证密码" visible={asking !== null} onClose={onPassword} />
    </div>
  );
}
