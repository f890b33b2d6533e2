// Chinese has no spaces between words and the commonest searches are two characters long, so the
// full-text index holds every pair of neighbouring characters of each word (the last character alone),
// each character written as its code point in four base-36 digits. A keyword of two or more characters
// is then the phrase of its pairs (an exact substring), a single character a prefix query. ASCII
// letters fold to lower case, as LIKE does.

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

/** The index text of some texts (title and short title). */
export function indexWords(texts: readonly string[]): string {
  const tokens: string[] = [];
  for (const text of texts)
    for (const word of text.split(/\s+/)) {
      const wordCodes = codesOf(word);
      wordCodes.forEach((current, index) => tokens.push(current + (wordCodes[index + 1] ?? '')));
    }
  return tokens.join(' ');
}

/** The match expression requiring every keyword (none holds white space) as a substring. */
export function matchExpression(keywords: readonly string[]): string {
  return keywords
    .map((keyword) => {
      const keywordCodes = codesOf(keyword);
      if (keywordCodes.length === 1) return `${keywordCodes[0] ?? ''}*`;
      return `"${keywordCodes
        .slice(1)
        .map((next, index) => (keywordCodes[index] ?? '') + next)
        .join(' ')}"`;
    })
    .join(' AND ');
}
