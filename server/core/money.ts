import { Decimal } from './json_text';

/** Amounts are kept as integer hundredths (fen) and written as decimal yuan. */
export function yuan(hundredths: number): Decimal {
  return new Decimal(hundredths / 100);
}

export function yuanText(hundredths: number): string {
  return (hundredths / 100).toFixed(2);
}

/** Hundredths of a yuan amount, or null when it has more than two decimals. */
export function toHundredths(amount: number): number | null {
  const scaled = Math.round(amount * 100);
  return Math.abs(scaled - amount * 100) < 1e-6 ? scaled : null;
}
