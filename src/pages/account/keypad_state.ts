/** The value of each of the twelve keypad cells, by position (9 is inert, 11 deletes). */
export const keyValues = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '0', '0'] as const;
export const inertCell = 9;
export const deleteCell = 11;
const slotCount = 6;

export interface KeypadState {
  readonly slots: readonly string[];
  readonly count: number;
}

export const emptyKeypad: KeypadState = { slots: Array<string>(slotCount).fill(''), count: 0 };

/** A tap on cell `index`; the sixth digit hands out the password and empties the slots. */
export function pressKey(state: KeypadState, index: number): { state: KeypadState; password: string | null } {
  if (index === inertCell) return { state, password: null };
  if (index === deleteCell) {
    if (state.count === 0) return { state, password: null };
    const slots = [...state.slots];
    slots[state.count - 1] = '';
    return { state: { slots, count: state.count - 1 }, password: null };
  }
  const value = keyValues[index];
  if (value === undefined || state.count >= slotCount) return { state, password: null };
  const slots = [...state.slots];
  slots[state.count] = value;
  const count = state.count + 1;
  if (count < slotCount) return { state: { slots, count }, password: null };
  return { state: emptyKeypad, password: slots.join('') };
}
