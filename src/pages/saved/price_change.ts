import { roundTwo, shortestForm } from '../../lib/number_format';

export type PriceChange = { kind: 'lower' | 'higher'; text: string };

/**
 * What a kept product's card says of its price since it was kept: the difference of the two
 * prices as the card shows them (two-decimal rounding, shortest form), none when they are equal
 * or either is unknown.
 */
export function priceChange(savedPrice: number | null, currentPrice: number | null): PriceChange | null {
  if (savedPrice === null || currentPrice === null) return null;
  const difference = roundTwo(roundTwo(savedPrice) - roundTwo(currentPrice));
  if (difference === 0) return null;
  const amount = shortestForm(Math.abs(difference));
  return difference > 0
    ? { kind: 'lower', text: `降价 ¥${amount}` }
    : { kind: 'higher', text: `比收藏时贵 ¥${amount}` };
}
