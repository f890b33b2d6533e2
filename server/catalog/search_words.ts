// Chinese has no spaces between words and the commonest searches are two characters long, so the
// full-text index holds every pair of neighbouring characters of each word (the last character alone),
// each character written as its code point in four base-36 digits. A query word of two or more
// characters is then the phrase of its pairs (an exact substring), a single character a prefix query.
// ASCII letters fold to lower case.

const CODE_WIDTH = 4;
const codes = new Map<number, string>();

function code(codePoint: number): string {
  let text = codes.get(codePoint);
  if (text === undefined) {
    const folded = codePoint >= 65 && codePoint <= 90 ? codePoint + 32 : codePoint;
    // SQLite keeps text as UTF-8, where a lone surrogate becomes U+FFFD.
    const stored = folded >= 0xd800 && folded <= 0xdfff ? 0xfffd : folded;
    text = stored.toString(36).padStart(CODE_WIDTH, '0');
    codes.set(codePoint, text);
  }
  return text;
}

function codesOf(word: string): string[] {
  const result: string[] = [];
  for (const character of word) result.push(code(character.codePointAt(0) ?? 0));
  return result;
}

// Beside the characters, each row holds tokens of its categories and of the price caps it is under,
// so a keyword search within categories or under a cap is answered inside the index. They start with
// "zz", which no character code does (the highest code point is "nhaz").
const PRICE_CAPS_YUAN = [3, 6, 10, 20, 30, 50, 100, 200, 500];

function categoryToken(tbCid: number): string {
  return `zzc${tbCid}`;
}

/** The token of the lowest listed price cap at or above `cents`, or null above them all. */
function priceCapToken(cents: number): string | null {
  const cap = PRICE_CAPS_YUAN.find((yuan) => yuan * 100 >= cents);
  return cap === undefined ? null : `zzp${cap}`;
}

/** Whether the index alone answers a cap of `cents` (it is one of the listed caps). */
export function isIndexedCap(cents: number): boolean {
  return PRICE_CAPS_YUAN.some((yuan) => yuan * 100 === cents);
}

/** The index text of a product: its texts (title and short title), categories and price. */
export function indexWords(
  texts: readonly string[],
  categories: readonly number[],
  finalCents: number,
): string {
  const tokens: string[] = categories.map(categoryToken);
  for (const cap of PRICE_CAPS_YUAN) if (finalCents <= cap * 100) tokens.push(`zzp${cap}`);
  for (const text of texts)
    for (const word of text.split(/\s+/)) {
      const wordCodes = codesOf(word);
      wordCodes.forEach((current, index) => tokens.push(current + (wordCodes[index + 1] ?? '')));
    }
  return tokens.join(' ');
}

/** Which categories a search keeps: those named, or all but those named (the shorter list). */
export type CategoryFilter = { keep: readonly number[] } | { drop: readonly number[] } | null;

/** The match expression of one query word: the phrase of its pairs, a single character a prefix. */
export function wordExpression(word: string): string {
  const wordCodes = codesOf(word);
  if (wordCodes.length === 1) return `${wordCodes[0] ?? ''}*`;
  return `"${wordCodes
    .slice(1)
    .map((next, index) => (wordCodes[index] ?? '') + next)
    .join(' ')}"`;
}

/**
 * The match expression `words` (an expression of word expressions) narrowed to the category
 * filter and the price cap token covering `endCents` (the exact cap is checked beside it).
 */
export function withinFilters(
  words: string,
  categories: CategoryFilter = null,
  endCents: number | null = null,
): string {
  const filters: string[] = [`(${words})`];
  if (categories !== null && 'keep' in categories)
    filters.push(`(${categories.keep.map(categoryToken).join(' OR ')})`);
  const capToken = endCents === null ? null : priceCapToken(endCents);
  if (capToken !== null) filters.push(capToken);
  const kept = filters.join(' AND ');
  return categories !== null && 'drop' in categories && categories.drop.length > 0
    ? `(${kept}) NOT (${categories.drop.map(categoryToken).join(' OR ')})`
    : kept;
}
