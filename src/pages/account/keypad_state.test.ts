/*
 * Drives `pressKey` through whole tap sequences, since each result depends on the state left by
 * the tap before. Cells are given by position, not by digit: cell 0 types "1".
 */
import { expect, it } from 'vitest';
import { deleteCell, emptyKeypad, inertCell, type KeypadState, pressKey } from './keypad_state';

/** Taps the cells in order; answers the state and every password handed out. */
function tap(...cells: number[]): { state: KeypadState; passwords: string[] } {
  let state = emptyKeypad;
  const passwords: string[] = [];
  for (const cell of cells) {
    const result = pressKey(state, cell);
    state = result.state;
    // A null password means the entry goes on; only a completed one is collected.
    if (result.password !== null) passwords.push(result.password);
  }
  return { state, passwords };
}

it('hands out the six digits at the sixth tap and starts empty again', () => {
  // cells 0..8 are 1..9 and cell 10 is 0
  expect(tap(0, 1, 2, 3, 4, 10)).toEqual({ state: emptyKeypad, passwords: ['123450'] });
});

it('deletes the last digit, and does nothing with no digit typed', () => {
  expect(tap(deleteCell).state).toEqual(emptyKeypad);
  // Cells 4 and 5 type "5" and "6"; the delete empties the second slot and takes the count from 2
  // back to 1.
  const { state } = tap(4, 5, deleteCell);
  expect(state).toEqual({ slots: ['5', '', '', '', '', ''], count: 1 });
});

it('ignores the inert cell', () => {
  expect(tap(inertCell, 0, inertCell).state).toEqual({ slots: ['1', '', '', '', '', ''], count: 1 });
});

it('keeps going after a delete in the middle', () => {
  // Three taps on cell 0 give 111, the delete leaves 11, and four taps on cell 1 fill the slots up
  // to 112222, handed out once.
  expect(tap(0, 0, 0, deleteCell, 1, 1, 1, 1).passwords).toEqual(['112222']);
});
