/*
 * Checks which searches are remembered, in which order, and what survives in the box store. A
 * fresh `SearchHistory` stands for an app start: it has no cached words, so its first read of
 * `words` comes from the box.
 */
import { describe, expect, it } from 'vitest';
import { boxStore } from '../platform/box_store';
import { SearchHistory, searchHistoryLimit } from './search_history';

/**
 * Adds oldest first, so the last word given is expected at the front.
 */
const searched = (history: SearchHistory, ...words: string[]) => words.forEach((w) => history.add(w));

describe('search history', () => {
  it.each([
    ['newest first', ['拖鞋', '面膜'], ['面膜', '拖鞋']],
    ['a repeated search moves to the front, once', ['拖鞋', '面膜', '拖鞋'], ['拖鞋', '面膜']],
    ['blank searches are not kept, words are trimmed', ['  ', '', ' 零食 ', '零食'], ['零食']],
    [
      'only the last ten distinct searches',
      Array.from({ length: 12 }, (_, i) => `词${i}`),
      Array.from({ length: searchHistoryLimit }, (_, i) => `词${11 - i}`),
    ],
  ])('%s', (_case, words, shown) => {
    const history = new SearchHistory();
    searched(history, ...words);
    expect(history.words).toEqual(shown);
  });

  it('survives a restart and "清除" empties it for good', () => {
    searched(new SearchHistory(), '拖鞋', '面膜');
    const restarted = new SearchHistory();
    expect(restarted.words).toEqual(['面膜', '拖鞋']);
    restarted.clear();
    // A third instance is needed, since `restarted` would answer from its own cache even if the
    // stored value were still there.
    expect(new SearchHistory().words).toEqual([]);
  });

  it.each([
    ['not JSON', '["拖鞋"'],
    ['not a list', '{"0":"拖鞋"}'],
  ])('reads a stored value that is %s as empty', (_case, stored) => {
    // Written straight to the box, past `add`, which stores well-formed lists.
    boxStore.box('history').put('searchHistory', stored);
    expect(new SearchHistory().words).toEqual([]);
  });
});
