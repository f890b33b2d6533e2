/*
 * Checks the masking of payment accounts against a table of inputs and expected texts, including
 * accounts that are already masked.
 */
import { describe, expect, it } from 'vitest';
import { maskedPaymentAccount } from './payment_accounts';

describe('maskedPaymentAccount', () => {
  // Short inputs show a quarter at each end, rounded down: eight characters keep two and two,
  // three keep none.
  it.each([
    ['a mobile number', '13912345678', '139****5678'],
    ['an account masked before', '138****0000', '138****0000'],
    ['a mail address', 'zhangsan@example.com', 'zha***@example.com'],
    ['a mail address with a short name', 'pay@example.com', 'p***@example.com'],
    ['a mail address masked before', 'zha***@example.com', 'zha***@example.com'],
    ['a long account of another kind', '2088123456789012', '208****9012'],
    ['a short account', 'ab12cd34', 'ab****34'],
    ['a very short account', 'abc', '****'],
    ['an @ at the end is no mail address', 'abcdefgh@', 'ab****h@'],
  ])('shows %s without its middle', (_case, account, shown) => {
    expect(maskedPaymentAccount(account)).toBe(shown);
  });
});
