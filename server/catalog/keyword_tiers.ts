import { wordExpression } from './search_words';

// How the words of a query rank the products: those holding every word first, then those holding
// most of them, and among as many words the default order (sales) decides. Rarer words weigh more
// when a long query is cut down to the words that tell most (a brand or a kind of goods before "包邮").

/** Words beyond this many, the commonest, are left out: the tiers grow as their subsets do. */
export const MOST_WORDS = 4;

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
 * One match expression per tier, best first: the products holding all the words, then those
 * holding one fewer, and so on; no two tiers share a product.
 */
export function tierExpressions(words: readonly WeightedWord[]): string[] {
  return words.map((_, index) => {
    const held = words.length - index;
    const atLeast = atLeastExpression(words, held);
    return held === words.length ? atLeast : `(${atLeast}) NOT (${atLeastExpression(words, held + 1)})`;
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
