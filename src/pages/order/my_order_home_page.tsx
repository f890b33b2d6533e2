/*
 * Shows the order list under a strip of status tabs. The provider holds the orders, their paging
 * and the loading and failure flags, while the page itself holds just the highlighted tab.
 * Choosing a tab, pulling to refresh and reaching the end each call the provider, and watching it
 * redraws the page.
 */
import { useEffect, useState } from 'react';
import { EmptyView } from '../../common/widgets/empty_view';
import { LoadingWidget } from '../../common/widgets/loading_widget';
import { RefreshList } from '../../common/widgets/refresh_list';
import { TopBar } from '../../common/widgets/top_bar';
import { UnderlineTabs } from '../../common/widgets/underline_tabs';
import { useWatch } from '../../platform/notifier';
import { myOrderProductRiverpod } from '../../provider/my_order_product_riverpod';
import { OrderGoodsCard } from './order_goods_card';
import { ORDER_TABS } from './order_rules';
import './my_order_home_page.css';

/** "我的订单": the user's rebate orders by status. */
export function MyOrderHomePage() {
  const orders = useWatch(myOrderProductRiverpod());
  const [tab, setTab] = useState(0);

  // every visit starts at "全部", page 1, so the tab strip and the list agree
  useEffect(() => {
    // The provider is told explicitly because the local tab starts at 0 on each mount, whatever
    // index the provider was left at.
    void orders.changeIndex(0);
  }, [orders]);

  // Both indexes must change together, or the highlighted tab would name another status than the
  // one listed.
  const selectTab = (index: number) => {
    setTab(index);
    void orders.changeIndex(index);
  };

  // The empty view waits until loading has ended, so it does not flash before the first answer. It
  // offers a retry after a failure; a status that simply has no orders gets none.
  return (
    <div className="order-screen">
      <TopBar
        title="我的订单"
        bottom={<UnderlineTabs tabs={ORDER_TABS} active={tab} onChange={selectTab} />}
      />
      <RefreshList
        className="order-list"
        onRefresh={() => orders.refresh()}
        // an empty tab shows its empty view, with nothing to continue below it
        onLoadMore={orders.items.length === 0 ? undefined : () => orders.nextPage()}
        hasMore={!orders.ended}
      >
        {orders.loading && <LoadingWidget />}
        {!orders.loading && orders.items.length === 0 && (
          <EmptyView onRetry={orders.failed ? () => void orders.refresh() : undefined} />
        )}
        <div className="order-items">
          {orders.items.map((order, index) => (
            <div className="order-panel" key={index}>
              <OrderGoodsCard order={order} />
            </div>
          ))}
        </div>
      </RefreshList>
    </div>
  );
}
