import { wordExpression } from './search_words';

// How the words of a query rank the products: those holding every word first, then those holding
// most of them; among as many words, rarer words weigh more (a brand or a kind of goods before
// "包邮"); within a tier the default order (sales) decides.

/** Words beyond this many, the commonest, are left out: the tiers grow as their subsets do. */
export const MOST_WORDS = 6;

export interface WeightedWord {
  word: string;
  /** How telling the word is: log(catalog size / products holding it). */
  weight: number;
}

/** The words found in the catalog with their weights, at most MOST_WORDS of them, rarest kept. */
export function weighWords(
  words: readonly string[],
  holding: (word: string) => number,
  size: number,
): WeightedWord[] {
  const weighed = words
    .map((word) => ({ word, count: holding(word) }))
    .filter(({ count }) => count > 0)
    .map(({ word, count }) => ({ word, weight: Math.log((size + 1) / count) }));
  const kept = [...weighed].sort((a, b) => b.weight - a.weight).slice(0, MOST_WORDS);
  return weighed.filter((word) => kept.includes(word));
}

const all = (words: readonly WeightedWord[], joint: 'AND' | 'OR'): string =>
  words.map(({ word }) => wordExpression(word)).join(` ${joint} `);

/**
 * One match expression per tier, best first: each matches the products holding exactly that set
 * of the words, so the tiers never share a product.
 */
export function tierExpressions(words: readonly WeightedWord[]): string[] {
  const subsets: { members: WeightedWord[]; weight: number }[] = [];
  for (let mask = 1; mask < 1 << words.length; mask++) {
    const members = words.filter((_, index) => (mask & (1 << index)) !== 0);
    subsets.push({ members, weight: members.reduce((sum, word) => sum + word.weight, 0) });
  }
  subsets.sort((a, b) => b.members.length - a.members.length || b.weight - a.weight);
  return subsets.map(({ members }) => {
    const others = words.filter((word) => !members.includes(word));
    const held = `(${all(members, 'AND')})`;
    return others.length === 0 ? held : `${held} NOT (${all(others, 'OR')})`;
  });
}

/** Products holding at least `count` of the words. */
export function atLeastExpression(words: readonly WeightedWord[], count: number): string {
  const groups: string[] = [];
  const pick = (from: number, chosen: WeightedWord[]): void => {
    if (chosen.length === count) {
      groups.push(`(${all(chosen, 'AND')})`);
      return;
    }
    for (let index = from; index < words.length; index++)
      pick(index + 1, [...chosen, words[index] as WeightedWord]);
  };
  pick(0, []);
  return groups.join(' OR ');
}
