import { useEffect, useRef } from 'react';
import { LoadingWidget } from '../../common/widgets/loading_widget';
import { RefreshList } from '../../common/widgets/refresh_list';
import { TopBar } from '../../common/widgets/top_bar';
import { UnderlineTabs } from '../../common/widgets/underline_tabs';
import { useWatch } from '../../platform/notifier';
import { hotProductRiverpod } from '../../provider/hot_product_riverpod';
import { HotProductList } from './hot_product_list';
import './hot_product.css';

const tabs = ['实时销量', '今日榜单', '昨日榜单'] as const;

/** The hot-sales ranking under its three tabs. */
export function HotProductIndexHome() {
  const ranking = useWatch(hotProductRiverpod());
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void hotProductRiverpod().open();
  }, []);
  return (
    <div className="hot-page">
      <TopBar
        title="热销榜"
        elevation={0}
        bottom={
          <UnderlineTabs
            tabs={tabs}
            active={ranking.tabIndex}
            onChange={(position) => {
              scrollRef.current?.scrollTo({ top: 0 });
              void ranking.changeIndex(position);
            }}
          />
        }
      />
      <RefreshList
        className="hot-body"
        scrollRef={scrollRef}
        onRefresh={() => ranking.refresh()}
        onLoadMore={() => ranking.nextPage()}
        hasMore={!ranking.ended}
      >
        {ranking.loading && <LoadingWidget />}
        <HotProductList items={ranking.items} scrollRef={scrollRef} />
      </RefreshList>
    </div>
  );
}
