/*
 * Feeds the formatter old and new field values and checks which of the two survives, or that a
 * lone dot becomes "0.".
 */
import { expect, it } from 'vitest';
import { UsNumberTextInputFormatter } from './us_number_text_input_formatter';

const formatter = new UsNumberTextInputFormatter(2, 1000000);
const edit = (from: string, to: string) =>
  formatter.formatEditUpdate({ text: from, cursor: from.length }, { text: to, cursor: to.length });

// A refused edit gives back the old text with its old cursor. The maximum itself passes, as only
// larger values are refused; "0.001" is exempt from the unparsable check and fails on its three
// decimals.
it.each([
  ['', '.', { text: '0.', cursor: 2 }],
  ['1.2', '1.23', { text: '1.23', cursor: 4 }],
  ['1.23', '1.234', { text: '1.23', cursor: 4 }],
  ['100000', '1000000', { text: '1000000', cursor: 7 }],
  ['100000', '1000001', { text: '100000', cursor: 6 }],
  ['1000000', '1000000.5', { text: '1000000', cursor: 7 }],
  ['12', '12a', { text: '12', cursor: 2 }],
  ['1.', '1..', { text: '1.', cursor: 2 }],
  ['0.00', '0.001', { text: '0.00', cursor: 4 }],
  ['5', '', { text: '', cursor: 0 }],
  ['0', '0.', { text: '0.', cursor: 2 }],
])('from %j typing to %j keeps %j', (from, to, kept) => {
  expect(edit(from, to)).toEqual(kept);
});

// The cases above all end with the cursor behind the last character, so only this one shows that
// it is not moved there.
it('keeps the cursor where the edit left it inside the text', () => {
  expect(formatter.formatEditUpdate({ text: '12', cursor: 1 }, { text: '152', cursor: 2 })).toEqual({
    text: '152',
    cursor: 2,
  });
});
