// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { digitsOnly, limitGraphemes } from '../../lib/text_input';
import { FilteredInput, type KeepEdit, keepFiltered } from './filtered_input';

/**
 * The output element has the implicit role "status", so a test can compare the state kept here
 * with what the field itself shows.
 */
function Field({ keep }: { keep: KeepEdit }) {
  const [text, setText] = useState('');
  return (
    <>
      <FilteredInput aria-label="field" value={text} keep={keep} onText={setText} />
      <output>{text}</output>
    </>
  );
}

const field = () => screen.getByLabelText('field') as HTMLInputElement;

/** Types one key at the caret, as a keyboard does: the field changes first, then it hears of it. */
function press(key: string) {
  const input = field();
  const at = input.selectionEnd ?? input.value.length;
  input.value = input.value.slice(0, at) + key + input.value.slice(at);
  // Assigning the value may move the caret, so it is put right after the typed key before the
  // input event is read.
  input.setSelectionRange(at + key.length, at + key.length);
  fireEvent.input(input);
}

it.each([
  ['a refused key', keepFiltered(digitsOnly), '13x', '13'],
  ['a key past the limit', keepFiltered((typed) => digitsOnly(typed).slice(0, 3)), '1234', '123'],
  ['a grapheme past the limit', keepFiltered((typed) => limitGraphemes(typed, 2)), 'a👨‍👩‍👧b', 'a👨‍👩‍👧'],
])('shows what it keeps after %s, though the kept text is the one before', (_, keep, keys, kept) => {
  render(<Field keep={keep} />);
  // The component restores the caret only in the focused field, so each test focuses it first.
  field().focus();
  // The family emoji is matched whole and typed as one key; otherwise its code points would arrive
  // one by one.
  for (const key of keys.match(/👨‍👩‍👧|./gu) ?? []) press(key);
  expect(field().value).toBe(kept);
  expect(screen.getByRole('status').textContent).toBe(kept);
});

it('keeps the caret where the user typed a refused key in the middle', () => {
  render(<Field keep={keepFiltered(digitsOnly)} />);
  field().focus();
  for (const key of '1234') press(key);
  field().setSelectionRange(2, 2);
  // The field briefly holds "12x34" with the caret at 3; one character is dropped, so the caret
  // goes back to 2.
  press('x');
  expect(field().value).toBe('1234');
  expect(field().selectionEnd).toBe(2);
});

it('leaves a pinyin composition alone until it ends', () => {
  render(<Field keep={keepFiltered((typed) => limitGraphemes(typed, 2))} />);
  field().focus();
  fireEvent.compositionStart(field());
  // Five letters pass the limit of two because nothing is filtered while composing.
  for (const key of 'nihao') press(key);
  expect(field().value).toBe('nihao');
  field().value = '你好呀';
  fireEvent.compositionEnd(field());
  expect(field().value).toBe('你好');
  expect(screen.getByRole('status').textContent).toBe('你好');
});
