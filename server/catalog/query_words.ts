import { ATTRIBUTES } from './attributes';
import { CATEGORY_SEEDS, TITLE_PREFIXES, TITLE_SUFFIXES } from './category_data';

// A query is cut into the words of the catalog it holds, the way a shop's search reads what people
// type: spaces and punctuation part words, and a run without them ("无线耳机", a pasted title) is
// read from the left, each time taking the longest piece that occurs inside one word of the
// catalog's titles. What occurs in no title word (a model number, "正品") is left out.

/** Anything but letters and digits parts words: spaces, brackets, "×", "-", emoji. */
const SEPARATOR = /[^\p{L}\p{N}]+/u;
/** Pieces longer than the longest title word never match; reading stops there. */
const LONGEST_WORD = 16;

const fold = (text: string): string => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

function titleWords(): string[] {
  const texts: string[] = [...TITLE_PREFIXES, ...TITLE_SUFFIXES, ...Object.values(ATTRIBUTES).flat()];
  for (const top of CATEGORY_SEEDS) {
    texts.push(...top.brands);
    for (const sub of top.subs)
      texts.push(...sub.adjectives, ...sub.points, ...sub.kinds.map(([noun]) => noun));
  }
  return texts.flatMap((text) => fold(text).split(SEPARATOR)).filter((word) => word !== '');
}

/** Every piece of every title word. */
const PIECES: ReadonlySet<string> = (() => {
  const pieces = new Set<string>();
  for (const word of titleWords()) {
    const characters = [...word];
    for (let start = 0; start < characters.length; start++)
      for (let end = start + 1; end <= Math.min(characters.length, start + LONGEST_WORD); end++)
        pieces.add(characters.slice(start, end).join(''));
  }
  return pieces;
})();

/** The longest pieces of a run of Chinese, left to right. */
function cutChinese(run: string): string[] {
  const characters = [...run];
  const words: string[] = [];
  let start = 0;
  while (start < characters.length) {
    let end = start;
    for (let next = start + 1; next <= Math.min(characters.length, start + LONGEST_WORD); next++)
      if (PIECES.has(characters.slice(start, next).join(''))) end = next;
    if (end === start) start++;
    else {
      words.push(characters.slice(start, end).join(''));
      start = end;
    }
  }
  return words;
}

const LATIN_RUN = /[a-z0-9]+/g;

/** The beginnings of every run of letters and digits in the title words ("iphone" of "iphone15"). */
const LATIN_STARTS: ReadonlySet<string> = (() => {
  const starts = new Set<string>();
  for (const word of titleWords())
    for (const run of word.match(LATIN_RUN) ?? [])
      for (let end = 1; end <= run.length; end++) starts.add(run.slice(0, end));
  return starts;
})();

/**
 * Letters and digits are read whole, as the start of such a run in a title ("iphone", "500g"): a
 * model number or "316" that merely shares some characters with one is no word.
 */
function cut(token: string): string[] {
  return (token.match(/[a-z0-9]+|[^a-z0-9]+/g) ?? []).flatMap((run) =>
    /^[a-z0-9]/.test(run) ? (LATIN_STARTS.has(run) ? [run] : []) : cutChinese(run),
  );
}

/**
 * The catalog words of a query, in order and each once, ASCII letters in lower case. A single
 * character counts only standing alone in a query of no longer word (a search for "裙"): beside
 * other words, or inside a longer run, it is noise.
 */
export function queryWords(text: string): string[] {
  const tokens = fold(text).split(SEPARATOR);
  const words = [...new Set(tokens.flatMap(cut))];
  const longer = words.filter((word) => [...word].length > 1);
  return longer.length > 0 ? longer : words.filter((word) => tokens.includes(word));
}
