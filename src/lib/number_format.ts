/** Thrown by `parseDouble` for a text that is not a decimal number. */
export class NumberFormatError extends Error {
  override name = 'NumberFormatError';

  constructor(readonly source: string) {
    super(`Not a decimal number: "${source}"`);
  }
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a decimal number ("12", "12.5", ".5", "1e3", "-3"), ignoring blanks around it.
 * Anything else, and values beyond the range of a double, throw `NumberFormatError`:
 * a price must never turn into NaN or Infinity on screen.
 */
export function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new NumberFormatError(text);
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new NumberFormatError(text);
  return value;
}

const withoutNegativeZero = (x: number): number => (x === 0 ? 0 : x);

/** Nearest whole number, halves away from zero; the stored double decides what a half is. */
export function roundWhole(x: number): number {
  return withoutNegativeZero(Math.sign(x) * Math.round(Math.abs(x)));
}

/**
 * Two-decimal rounding, halves away from zero on the exact stored value: 0.125 → 0.13,
 * but 2.675 (stored just below) → 2.67. `toFixed` rounds the exact value and treats
 * negatives by their magnitude, which is exactly that rule.
 */
export function roundTwo(x: number): number {
  return withoutNegativeZero(Number(x.toFixed(2)));
}

/** Two-decimal rounding written with exactly two decimals (3.50, 0.05, 12.00). */
export function fixedTwo(x: number): string {
  return roundTwo(x).toFixed(2);
}

/** Shortest text that reads back to the same double, with at least one digit after the point. */
export function shortestForm(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  return Number.isInteger(x) && Math.abs(x) < 1e21 ? `${x}.0` : String(x);
}
