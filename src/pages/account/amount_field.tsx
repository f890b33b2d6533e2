import { useLayoutEffect, useRef } from 'react';
import {
  type TextEditingValue,
  UsNumberTextInputFormatter,
} from '../../common/widgets/us_number_text_input_formatter';

const formatter = new UsNumberTextInputFormatter(2, 1000000);
const maxLength = 10;

/** The amount line's input: every edit goes through the amount filter, a refused one leaves no trace. */
export function AmountField({
  value,
  onChange,
}: {
  value: TextEditingValue;
  onChange: (value: TextEditingValue) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const element = input.current;
    if (element && document.activeElement === element) element.setSelectionRange(value.cursor, value.cursor);
  }, [value]);
  return (
    <input
      ref={input}
      className="withdrawal-amount-input"
      inputMode="decimal"
      placeholder="不能少于2元"
      aria-label="提现金额"
      value={value.text}
      onChange={(event) => {
        const text = event.target.value.slice(0, maxLength);
        const cursor = Math.min(event.target.selectionEnd ?? text.length, text.length);
        const kept = formatter.formatEditUpdate(value, { text, cursor });
        // a refused edit must still redraw, or the browser keeps the refused text on screen
        onChange(kept === value ? { ...value } : kept);
      }}
    />
  );
}
