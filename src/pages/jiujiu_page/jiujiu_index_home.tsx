import { useEffect, useRef } from 'react';
import { LoadingWidget } from '../../common/widgets/loading_widget';
import { ProductsList } from '../../common/widgets/products_list';
import { RefreshList } from '../../common/widgets/refresh_list';
import { TopBar } from '../../common/widgets/top_bar';
import { UnderlineTabs } from '../../common/widgets/underline_tabs';
import { useWatch } from '../../platform/notifier';
import { jiujiuRiverpod } from '../../provider/jiujiu_riverpod';
import './jiujiu.css';

const tabs = ['综合精选', '5.9元区', '9.9元区'] as const;

/** The 9.9 zone: one page of cheap products under the cap of the chosen tab. */
export function JiujiuIndexHome() {
  const zone = useWatch(jiujiuRiverpod());
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void jiujiuRiverpod().open();
  }, []);
  return (
    <div className="jiujiu-page">
      <TopBar
        title="9块9包邮"
        elevation={0}
        bottom={
          <UnderlineTabs
            tabs={tabs}
            active={zone.tabIndex}
            onChange={(position) => {
              scrollRef.current?.scrollTo({ top: 0 });
              void zone.changeIndex(position);
            }}
          />
        }
      />
      <RefreshList
        className="jiujiu-body"
        scrollRef={scrollRef}
        onRefresh={() => zone.refresh()}
        onLoadMore={() => zone.nextPage()}
      >
        {zone.loading && <LoadingWidget />}
        <ProductsList products={zone.items} scrollRef={scrollRef} panel />
      </RefreshList>
    </div>
  );
}
