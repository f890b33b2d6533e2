/*
 * Puts the home tab together: the app bar stays outside the scrolling list, while banners, menu
 * and products scroll inside it. The product feed gets the same scroll container as the list
 * around it.
 */
import { useRef } from 'react';
import { EditePageHandle } from '../../common/widgets/edite_page_handle';
import { RefreshList } from '../../common/widgets/refresh_list';
import { indexRiverpod } from '../../provider/index_riverpod';
import { GridMenuComponent } from './grid_menu_component';
import { IndexActivity } from './index_activity';
import { IndexHomeAppbar } from './index_home_appbar';
import { IndexProducts } from './index_products';
import './index.css';

/**
 * Kept outside the component, it is the same function at every render and looks the provider up
 * when called.
 */
const loadMore = () => indexRiverpod().nextPage();

/** The home tab: search bar and category strip, banners, menu and the endless feed. */
export function IndexHome() {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <EditePageHandle>
      <div className="index-home">
        <IndexHomeAppbar />
        <RefreshList className="index-body" scrollRef={scrollRef} onLoadMore={loadMore} hasMore>
          <IndexActivity />
          <GridMenuComponent />
          <IndexProducts scrollRef={scrollRef} />
        </RefreshList>
      </div>
    </EditePageHandle>
  );
}
