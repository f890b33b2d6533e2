// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { boxStore } from '../../../platform/box_store';
import { FakeAccountCalls } from '../../../test_support/fake_account_calls';
import { FakeTickClock } from '../../../test_support/fake_clock';
import { MyTextField, type MyTextFieldProps } from './my_text_field';

/**
 * `MyTextField` shows the value it is given, so this wrapper holds the state and feeds typed text
 * back. Without it the field would not keep what a test enters.
 */
function Field(props: Omit<MyTextFieldProps, 'value' | 'onChange'>) {
  const [value, setValue] = useState('');
  return <MyTextField {...props} value={value} onChange={setValue} />;
}

const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;

describe('MyTextField', () => {
  it('keeps digits only on a phone field and clears with the clear icon', () => {
    render(<Field hint="请输入手机号" keyboardType="phone" maxLength={11} />);
    // The input holds 14 digits and one letter. The letter goes first and the rest is cut to 11,
    // giving `13800000000`; cutting first would leave only 10 digits.
    fireEvent.input(input('请输入手机号'), { target: { value: '138a00000000999' } });
    expect(input('请输入手机号').value).toBe('13800000000');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input('请输入手机号').value).toBe('');
    // `queryByRole` answers null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('obscures a password until the eye is tapped, and refuses ideographs', () => {
    render(<Field hint="请输入密码" maxLength={16} password />);
    // The ideograph is dropped and the text around it kept, so `ab密12` becomes `ab12`.
    fireEvent.input(input('请输入密码'), { target: { value: 'ab密12' } });
    expect([input('请输入密码').value, input('请输入密码').type]).toEqual(['ab12', 'password']);
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input('请输入密码').type).toBe('text');
  });

  it('runs one countdown for two quick taps and stops it when the field goes away', () => {
    const clock = new FakeTickClock();
    let requests = 0;
    const view = render(
      <Field
        hint="短信验证码"
        maxLength={6}
        keyboardType="phone"
        clock={clock}
        onSmsCode={() => ++requests > 0}
      />,
    );
    // The element is kept because its label changes once the countdown starts, so looking it up by
    // this name again would fail.
    const button = screen.getByRole('button', { name: '获取验证码' });
    fireEvent.click(button);
    fireEvent.click(button);
    act(() => clock.advanceSeconds(1));
    // One second after the tap the label reads 59, so the countdown starts at 60, and the second
    // tap added neither a request nor a clock.
    expect([requests, clock.running, button.textContent]).toEqual([1, 1, '已发送(59s)']);
    fireEvent.click(button);
    expect(requests).toBe(1);
    act(() => view.unmount());
    // A clock still running here would go on ticking for a field that no longer exists.
    expect(clock.running).toBe(0);
  });

  it('does not count down when the request was not sent', () => {
    const clock = new FakeTickClock();
    // The false answer stands for a request that never went out, as when `requestSmsCode` finds no
    // stored id.
    render(<Field hint="短信验证码" maxLength={6} clock={clock} onSmsCode={() => false} />);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(clock.running).toBe(0);
  });

  it('fetches the image code on tap and stores its id', async () => {
    const calls = new FakeAccountCalls();
    boxStore.box('app_uuid').put('uuid', 'stale');
    render(<Field hint="验证码" maxLength={4} keyboardType="number" onImageCode={() => {}} calls={calls} />);
    fireEvent.click(screen.getByRole('button', { name: '图形验证码' }));
    // Checked before anything is awaited: the old id has to vanish with the tap, so it cannot be
    // paired with the picture still on its way.
    expect(boxStore.box('app_uuid').get('uuid')).toBeUndefined();
    const picture = await screen.findByAltText('图形验证码');
    expect(picture.getAttribute('src')).toBe('data:image/png;base64,iVBORw0K');
    expect(boxStore.box('app_uuid').get('uuid')).toBe('uuid-1');
  });
});
