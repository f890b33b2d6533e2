/*
 * Shows the stored searches as buttons that pass their words to the caller, with one more button
 * that clears the history.
 */
import { useWatch } from '../../platform/notifier';
import { searchHistory } from '../../provider/search_history';

/** The last searches as chips, newest first; nothing while there are none. */
export function SearchHistoryBlock({ onChoose }: { onChoose: (words: string) => void }) {
  const history = useWatch(searchHistory());
  // This return has to stay below the hook, which must run on each render whether or not there are
  // words.
  if (history.words.length === 0) return null;
  // The words serve as keys, so the history must not hold the same entry twice.
  return (
    <section className="search-block" aria-label="搜索历史">
      <div className="search-block-head">
        <h2 className="search-block-title">搜索历史</h2>
        <button type="button" className="search-clear-history" onClick={() => history.clear()}>
          清除
        </button>
      </div>
      <div className="search-chips">
        {history.words.map((words) => (
          <button key={words} type="button" className="search-chip" onClick={() => onChoose(words)}>
            {words}
          </button>
        ))}
      </div>
    </section>
  );
}
