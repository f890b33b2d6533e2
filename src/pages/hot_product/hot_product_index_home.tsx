/*
 * Shows the hot-sales ranking by handing the watched provider to the tabbed screen as its list.
 * The screen lends its scroll container to the product list, and loading more stops once the
 * ranking has ended.
 */
import { TabbedListScreen } from '../../common/widgets/tabbed_list_screen';
import { useWatch } from '../../platform/notifier';
import { hotProductRiverpod } from '../../provider/hot_product_riverpod';
import { HotProductList } from './hot_product_list';

const tabs = ['实时销量', '今日榜单', '昨日榜单'] as const;

/** The hot-sales ranking under its three tabs. */
export function HotProductIndexHome() {
  const ranking = useWatch(hotProductRiverpod());
  return (
    <TabbedListScreen title="热销榜" tabs={tabs} list={ranking} hasMore={!ranking.ended}>
      {(scrollRef) => <HotProductList items={ranking.items} scrollRef={scrollRef} />}
    </TabbedListScreen>
  );
}
