/*
 * Lays out the search bar above a scrolling area with past searches, the guide and the hot words.
 * Typed words, past searches and hot words all go to searchFor, so each is cut to the same limit,
 * remembered and opened as results in the same way.
 */
import { SAppBarSearch } from './appbar_search';
import { HelperComp } from './helper_comp';
import { SEARCH_WORDS_MAX, searchClipboard, searchFor } from './search_actions';
import { SearchHistoryBlock } from './search_history_block';
import { SearchKeyWorlds } from './search_key_worlds';
import './search.css';

/**
 * Built once outside the component, as it depends on no props or state.
 */
const pasteAction = (
  <button type="button" className="search-paste" onClick={() => void searchClipboard()}>
    粘贴
  </button>
);

/** The search screen: type words, paste what was copied, or take a past search or a hot word. */
export function SearchPage({ value }: { value: string }) {
  return (
    <div className="search-page">
      <SAppBarSearch
        value={value}
        bgColor="#fff"
        onSearch={searchFor}
        fieldAction={pasteAction}
        autoFocus
        maxGraphemes={SEARCH_WORDS_MAX}
      />
      <div className="search-scroll">
        <SearchHistoryBlock onChoose={searchFor} />
        <HelperComp />
        <SearchKeyWorlds onChoose={searchFor} />
      </div>
    </div>
  );
}
