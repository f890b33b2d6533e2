/*
 * Shows one category's products, with the category strip on top, then the sub-categories, the sort
 * bar and the product grid. The list's state lives in the provider: taps call its methods, and the
 * watched provider draws the screen again. The screen must be opened in the provider before the
 * first refresh. One scroll container is shared by the refresh list, the product grid and the
 * jumps back to the top.
 */
import { useEffect, useRef, useState } from 'react';
import { ProductsList } from '../../common/widgets/products_list';
import { RefreshList } from '../../common/widgets/refresh_list';
import { StickyTabBarDelegate } from '../../common/widgets/sticky_tab_bar_delegate';
import { TopBar } from '../../common/widgets/top_bar';
import type { RouteParams } from '../../navigation/route_params';
import { useWatch } from '../../platform/notifier';
import { goodsListRiverpod, priceSortIcon, priceTab } from '../../provider/goods_list_riverpod';
import { BottomCategoryTabs } from './bottom_category_tabs';
import { SortWidget } from './sort_widget';
import { SubCategoryView } from './sub_category_view';
import './goods_list.css';

export type GoodsListProps = RouteParams['GoodsList'];

/**
 * The position in this list is what sortChange receives and what sortTab and priceTab are compared
 * with, so reordering the labels changes which sort a tab selects.
 */
const sortLabels = ['人气', '最新', '销量', '价格'] as const;

/** The products of one category, page by page, in four sort orders. */
export function GoodsList({ category, subCategory, index }: GoodsListProps) {
  // The initializer runs once, during the first render and ahead of the watch below, so that
  // render already reads the state openScreen leaves. An effect would come after it.
  useState(() => goodsListRiverpod().openScreen(category, subCategory));
  const goods = useWatch(goodsListRiverpod());
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void goodsListRiverpod().onRefresh();
  }, []);

  const toTop = () => scrollRef.current?.scrollTo({ top: 0 });
  // The route's category stands in while the provider has none.
  const current = goods.category ?? category;
  return (
    <div className="glist-page">
      <TopBar
        title="产品列表"
        bottom={
          <BottomCategoryTabs
            initialIndex={index}
            onTap={(position) => {
              // Without this the new category would be entered at the old scroll offset.
              toTop();
              goods.mainCateChange(position);
            }}
          />
        }
      />
      <RefreshList
        className="glist-body"
        scrollRef={scrollRef}
        onRefresh={() => goods.onRefresh()}
        onLoadMore={() => goods.nextPage()}
        hasMore={!goods.ended}
      >
        <SubCategoryView
          category={current}
          selected={goods.subCategory}
          onSelect={(chosen) => {
            toTop();
            // onRefresh takes no arguments, so the choice has to be in the provider before it is
            // called.
            goods.setCategory(current, chosen);
            void goods.onRefresh();
          }}
        />
        <StickyTabBarDelegate>
          <div className="glist-sorts" role="tablist" aria-label="排序">
            {sortLabels.map((label, position) => (
              <SortWidget
                key={label}
                label={label}
                icon={position === priceTab ? priceSortIcon(goods.sortKey) : undefined}
                selected={goods.sortTab === position}
                onTap={() => goods.sortChange(position)}
              />
            ))}
          </div>
        </StickyTabBarDelegate>
        {goods.loading && (
          <div className="glist-loading" role="progressbar" aria-label="加载中">
            <span className="glist-spinner" />
          </div>
        )}
        <ProductsList products={goods.items} scrollRef={scrollRef} />
      </RefreshList>
    </div>
  );
}
