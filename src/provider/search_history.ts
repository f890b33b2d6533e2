import { parseJson, stringifyJson } from '../lib/json';
import { type Box, boxStore } from '../platform/box_store';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';

const storageKey = 'searchHistory';
export const searchHistoryLimit = 10;

/** A stored list of texts; anything else (an old format, a half-written value) reads as empty. */
function readWords(text: string | undefined): string[] {
  if (text === undefined) return [];
  try {
    const value = parseJson(text);
    return Array.isArray(value) ? value.filter((word): word is string => typeof word === 'string') : [];
  } catch {
    return [];
  }
}

/** The last distinct searches, newest first, kept on the phone across starts. */
export class SearchHistory extends Notifier {
  private cached: readonly string[] | null = null;

  constructor(private readonly box: () => Box = () => boxStore.box('history')) {
    super();
  }

  get words(): readonly string[] {
    this.cached ??= readWords(this.box().get(storageKey)).slice(0, searchHistoryLimit);
    return this.cached;
  }

  /** Blank searches are not remembered; a repeated one moves to the front. */
  add(words: string): void {
    const entry = words.trim();
    if (entry === '') return;
    this.save([entry, ...this.words.filter((word) => word !== entry)].slice(0, searchHistoryLimit));
  }

  clear(): void {
    this.save([]);
  }

  private save(words: readonly string[]): void {
    this.cached = words;
    if (words.length === 0) this.box().delete(storageKey);
    else this.box().put(storageKey, stringifyJson([...words]));
    this.notify();
  }
}

export const searchHistory = lazySingleton(() => new SearchHistory());
