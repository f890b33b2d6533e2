/*
 * A controlled amount input that holds no text of its own: the parent owns both text and cursor,
 * and each edit is filtered against that value before it is handed back through `onChange`.
 */
import { FilteredInput, type KeepEdit } from '../../common/widgets/filtered_input';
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
  // The length cut comes before the filter, so the caret has to be pulled back to the shortened
  // text: 12 typed characters with the caret at 12 become 10 with the caret at 10.
  const keep: KeepEdit = (typed, caret) => {
    const text = typed.slice(0, maxLength);
    const kept = formatter.formatEditUpdate(value, { text, cursor: Math.min(caret, text.length) });
    return { text: kept.text, caret: kept.cursor };
  };
  return (
    <FilteredInput
      className="withdrawal-amount-input"
      inputMode="decimal"
      placeholder="不能少于2元"
      aria-label="提现金额"
      value={value.text}
      keep={keep}
      onText={(text, cursor) => onChange({ text, cursor })}
    />
  );
}
