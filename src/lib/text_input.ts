// made at the first use: building it loads the locale's break rules, a cost the app's start
// would pay otherwise though no field has been touched yet
let segmenter: Intl.Segmenter | undefined;

/** The characters a user sees: an emoji family or a flag is one, whatever its UTF-16 length. */
export function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The text cut to at most `max` visible characters, never inside one. */
export function limitGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

/**
 * A typed or pasted text cut to at most `max` visible characters: what went in at the caret gives
 * way, so the text after the caret stays and the caret stays at the end of what was kept.
 */
export function limitGraphemesAtCaret(
  text: string,
  caret: number,
  max: number,
): { text: string; caret: number } {
  if (graphemes(text).length <= max) return { text, caret };
  const after = text.slice(caret);
  const room = max - graphemes(after).length;
  if (room < 0) {
    const kept = limitGraphemes(text, max);
    return { text: kept, caret: kept.length };
  }
  const before = limitGraphemes(text.slice(0, caret), room);
  return { text: before + after, caret: before.length };
}

/** Full-width digits (from Chinese keyboards and pasted text) read as the ASCII ones. */
const normalised = (text: string) => text.normalize('NFKC');

export function digitsOnly(text: string): string {
  return normalised(text).replace(/\D/g, '');
}

/**
 * The national number in a typed or pasted phone number: separators go, and so does a country
 * code in front ("+86", "0086", or a bare "86" when more than 11 digits follow it).
 */
export function phoneDigits(text: string): string {
  const compact = normalised(text).replace(/[^\d+]/g, '');
  let national = compact;
  if (compact.startsWith('+86')) national = compact.slice(3);
  else if (compact.startsWith('0086') && compact.length > 13) national = compact.slice(4);
  else if (compact.startsWith('86') && compact.length > 11) national = compact.slice(2);
  return national.replace(/\D/g, '');
}
