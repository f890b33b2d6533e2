/*
 * Shows the shared search state as a refreshable, growing product list under a search bar. It does
 * not start the first search itself: searchFor begins loading before it opens this screen. A
 * search from the bar goes through searchInPlace, and the watched state then brings the new
 * results in here.
 */
import { useRef } from 'react';
import { EmptyView } from '../../common/widgets/empty_view';
import { LoadingWidget } from '../../common/widgets/loading_widget';
import { ProductsList } from '../../common/widgets/products_list';
import { RefreshList } from '../../common/widgets/refresh_list';
import { useWatch } from '../../platform/notifier';
import { searchRiverpod } from '../../provider/search_riverpod';
import { SAppBarSearch } from './appbar_search';
import { SEARCH_WORDS_MAX, searchInPlace } from './search_actions';
import './search.css';

/** The results of a search; other words searched in its bar replace them in place. */
export function SearchListIndex({ value }: { value: string }) {
  const results = useWatch(searchRiverpod());
  // One ref serves the refresh list, the product list and the jump to the top, so they work on the
  // same scrolling element.
  const scrollRef = useRef<HTMLDivElement>(null);
  const searchAgain = (words: string) => {
    // Goes back to the top first, so that new results are not met halfway down the old scroll
    // position.
    scrollRef.current?.scrollTo({ top: 0 });
    return searchInPlace(words);
  };
  // The empty view waits until loading is over, and it offers a retry only after a failure,
  // repeating the words last searched.
  return (
    <div className="search-page">
      <SAppBarSearch
        value={value}
        bgColor="#fff"
        onSearch={(words) => void searchAgain(words)}
        maxGraphemes={SEARCH_WORDS_MAX}
      />
      <RefreshList
        className="search-results"
        scrollRef={scrollRef}
        onRefresh={() => results.loadData(value)}
        // an empty list has nothing to continue: reaching its end must not ask again by itself
        onLoadMore={results.items.length > 0 ? () => results.nextPage() : undefined}
        hasMore={!results.ended}
      >
        {results.loading && <LoadingWidget />}
        {!results.loading && results.items.length === 0 && (
          <EmptyView onRetry={results.failed ? () => void results.loadData(results.words) : undefined} />
        )}
        <ProductsList products={results.items} scrollRef={scrollRef} panel padding={5} />
      </RefreshList>
    </div>
  );
}
