/*
 * Pins the wording and rounding of price changes.
 */
import { describe, expect, it } from 'vitest';
import { priceChange } from './price_change';

describe('the price change of a kept product', () => {
  // 9.994 and 9.996 become 9.99 and 10 before subtraction, giving 0.01; 3.125 becomes 3.13, giving
  // 97.12.
  it.each([
    [19.9, 14.9, '降价 ¥5.0'],
    [10, 10.5, '比收藏时贵 ¥0.5'],
    // each price as the card shows it, then the difference: no 4.999999 or 0.30000000000000004
    [0.3, 0.1, '降价 ¥0.2'],
    [12.999, 7.5, '降价 ¥5.5'],
    [9.994, 9.996, '比收藏时贵 ¥0.01'],
    [100.25, 3.125, '降价 ¥97.12'],
  ])('kept at %d, now %d: %s', (saved, now, text) => {
    expect(priceChange(saved, now)?.text).toBe(text);
  });

  // 10.001 rounds to 10, so no change is visible.
  it.each([
    [10, 10.001],
    [null, 3],
    [3, null],
  ])('says nothing for %s against %s', (saved, now) => {
    expect(priceChange(saved, now)).toBeNull();
  });
});
