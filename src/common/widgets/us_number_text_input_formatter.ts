import { parseDouble } from '../../lib/number_format';

/** The text of a field and where its (collapsed) cursor stands. */
export interface TextEditingValue {
  text: string;
  cursor: number;
}

/** An amount field's guard: a decimal number with at most `digit` decimals and at most `max`. */
export class UsNumberTextInputFormatter {
  constructor(
    private readonly digit = 2,
    private readonly max = 1000000,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return { text: '0.', cursor: newValue.cursor + 1 };
    const unparsable = text !== '' && text !== '0.001' && this.strToFloat(text) === 0.001;
    if (unparsable || this.valueDigit(text) > this.digit || this.strToFloat(text) > this.max) return oldValue;
    return { text, cursor: newValue.cursor };
  }

  /** Digits after the first ".", or -1 without one. */
  private valueDigit(text: string): number {
    const dot = text.indexOf('.');
    return dot < 0 ? -1 : text.length - dot - 1;
  }

  /** The number, or 0.001 for a text that does not read as one. */
  private strToFloat(text: string): number {
    try {
      return parseDouble(text);
    } catch {
      return 0.001;
    }
  }
}
