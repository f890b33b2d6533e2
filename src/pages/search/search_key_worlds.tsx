/*
 * Shows placeholder chips at once, loads the hot words asset after mounting and swaps its words in
 * when they can be read. If loading or parsing fails, the placeholders stay.
 */
import { useEffect, useState } from 'react';
import { utils } from '../../common/utils';
import { hotWordsAsset, hotWordsFrom, placeholderWords } from './hot_words';
import { describeError } from '../../platform/describe_error';

/** The hot words as chips; a chip searches for its word. */
export function SearchKeyWorlds({ onChoose }: { onChoose: (word: string) => void }) {
  const [words, setWords] = useState<readonly string[]>(placeholderWords);
  useEffect(() => {
    // Belongs to this one effect run; the cleanup turns it off so that a late load does not set
    // state on a screen that is gone.
    let shown = true;
    utils
      .loadString(hotWordsAsset)
      .then((text) => {
        const hotWords = hotWordsFrom(text);
        if (shown && hotWords) setWords(hotWords);
      })
      .catch((error: unknown) => console.warn('hot words not read', describeError(error)));
    return () => {
      shown = false;
    };
  }, []);
  // Chips are keyed by position because the placeholders are five equal strings and could not
  // serve as keys.
  return (
    <section className="search-block">
      <h2 className="search-block-title">搜索发现</h2>
      <div className="search-chips">
        {words.map((word, index) => (
          <button key={index} type="button" className="search-chip" onClick={() => onChoose(word)}>
            {word}
          </button>
        ))}
      </div>
    </section>
  );
}
