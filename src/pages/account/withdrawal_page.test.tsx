// @vitest-environment happy-dom
import '../../navigation/antd_setup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import type { ReactNode } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { ScreenContext } from '../../platform/screen_context';
import { outerNavigator } from '../../navigation/navigators';
import { type Answer, payload } from '../../service/answer';
import { WithdrawalPage } from './withdrawal_page';
import { shownMessages } from '../../test_support/shown_messages';

/**
 * The page is rendered without a navigator view around it, so the screen context is supplied by
 * hand, with the page as the top screen.
 */
const inScreen = (node: ReactNode) => (
  <ScreenContext.Provider value={{ navigator: outerNavigator, routeKey: 1, isTop: true }}>
    {node}
  </ScreenContext.Provider>
);

let sent: unknown[][];
/**
 * Read when the fake call runs, not when the page is rendered, so a test could still replace it
 * before submitting.
 */
let answer: Answer;

beforeEach(() => {
  sent = [];
  answer = payload('null');
  render(
    inScreen(
      <WithdrawalPage
        withdraw={async (...args) => {
          sent.push(args);
          return answer;
        }}
      />,
    ),
  );
});

const amount = () => screen.getByLabelText('提现金额') as HTMLInputElement;
/**
 * Sets the whole text of the field in one event, as a paste would, so the amount filter sees the
 * full new text and not a single key.
 */
const type = (label: string, value: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value } });
/**
 * The keypad counts as open while its title is in the document.
 */
const keypadOpen = () => screen.queryByText('验证密码') !== null;

it('refuses a third decimal and turns "." into "0."', () => {
  type('提现金额', '.');
  expect(amount().value).toBe('0.');
  type('提现金额', '1.23');
  // The filter gets the kept "1.23" along with the new "1.234", and refusing the edit means the
  // old text stays.
  type('提现金额', '1.234');
  expect(amount().value).toBe('1.23');
});

it('asks for the account before opening the keypad', () => {
  // 5 passes the amount check, so the empty account and name are what stops the form.
  type('提现金额', '5');
  fireEvent.click(screen.getByRole('button', { name: '提现' }));
  expect(shownMessages).toEqual(['收款账号不正确，请检查']);
  expect(keypadOpen()).toBe(false);
});

it('sends after the sixth digit, confirms, empties the amount and keeps the account', async () => {
  type('支付宝姓名', '张三');
  type('支付宝账号', 'pay@example.com');
  type('提现金额', '10.5');
  fireEvent.click(screen.getByRole('button', { name: '提现' }));
  await waitFor(() => expect(keypadOpen()).toBe(true));
  for (const digit of ['1', '2', '3', '4', '5']) fireEvent.click(screen.getByRole('button', { name: digit }));
  // Takes the fifth digit away and types it again, so the 6 is the sixth digit held and the
  // password is still 123456.
  fireEvent.click(screen.getByRole('button', { name: '删除' }));
  fireEvent.click(screen.getByRole('button', { name: '5' }));
  // The sixth digit starts the asynchronous sending; the async `act` lets its state updates settle
  // before the checks.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '6' }));
  });
  await waitFor(() => expect(shownMessages).toEqual(['提现成功']));
  expect(sent).toEqual([[10.5, 'pay@example.com', '张三', '123456']]);
  expect(amount().value).toBe('');
  expect((screen.getByLabelText('支付宝账号') as HTMLInputElement).value).toBe('pay@example.com');
});

it('sends nothing when the keypad is closed without a password', async () => {
  type('支付宝姓名', '张三');
  type('支付宝账号', 'pay@example.com');
  type('提现金额', '10');
  fireEvent.click(screen.getByRole('button', { name: '提现' }));
  await waitFor(() => expect(keypadOpen()).toBe(true));
  // Closing reports null in place of a password, so the page drops the pending amount without
  // sending and leaves the typed 10 in the field.
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  expect(sent).toEqual([]);
  expect(amount().value).toBe('10');
});
