import type { RefObject } from 'react';
import { TwoColumnGrid } from '../../common/widgets/products_list';
import type { Data } from '../../model/hot_product_model';
import { WaterfallGoodsCard } from './hot_product_goods_cards';

const renderItem = (item: Data, eager: boolean) => <WaterfallGoodsCard data={item} eager={eager} />;

/** The ranking in rows of two cards on raised panels; only the rows near the view are drawn. */
export function HotProductList({
  items,
  scrollRef,
}: {
  items: readonly Data[];
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  return <TwoColumnGrid items={items} scrollRef={scrollRef} renderItem={renderItem} panel />;
}
