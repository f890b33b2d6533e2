import { WidgetUtils } from '../../common/widget_util';
import { getIt } from '../../platform/service_registry';
import { searchRiverpod } from '../../provider/search_riverpod';
import { SAppBarSearch } from './appbar_search';
import { HelperComp } from './helper_comp';
import { SearchKeyWorlds } from './search_key_worlds';
import './search.css';

/** Starts the search and opens its results. */
function searchFor(words: string): void {
  void searchRiverpod().loadData(words);
  void getIt.get(WidgetUtils).to('SearchListIndex', { value: words });
}

/** The search screen: type words, or take a hot word. */
export function SearchPage({ value }: { value: string }) {
  return (
    <div className="search-page">
      <SAppBarSearch value={value} bgColor="#fff" onSearch={searchFor} />
      <div className="search-scroll">
        <HelperComp />
        <SearchKeyWorlds onChoose={searchFor} />
      </div>
    </div>
  );
}
