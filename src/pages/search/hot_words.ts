import { isJsonObject, jsonTextForm, parseJson } from '../../lib/json';

export const hotWordsAsset = 'assets/json/hot_words.json';
const shownWords = 10;

/** Shown until the hot words have been read: five chips of eight blanks. */
export const placeholderWords: readonly string[] = Array.from({ length: 5 }, () => ' '.repeat(8));

/** The first ten hot words of the asset's text, or null when it holds no "hotWords" list. */
export function hotWordsFrom(text: string): string[] | null {
  let value;
  try {
    value = parseJson(text);
  } catch {
    return null;
  }
  const words = isJsonObject(value) ? value['hotWords'] : undefined;
  if (!Array.isArray(words)) return null;
  return words.slice(0, shownWords).map((word) => jsonTextForm(word));
}
