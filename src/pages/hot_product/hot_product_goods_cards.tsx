import { memo } from 'react';
import { GoodsCardBody } from '../../common/widgets/com_widget_goods_cards';
import { hotProductCardView } from '../../model/goods_card_rules';
import type { Data } from '../../model/hot_product_model';

/** The hot-sales form of the goods card: same layout, it answers a tap but opens nothing. */
export const WaterfallGoodsCard = memo(function WaterfallGoodsCard({
  data,
  eager = false,
}: {
  data: Data;
  eager?: boolean;
}) {
  return (
    <div className="goods-card goods-card-tappable" data-tappable>
      <GoodsCardBody view={hotProductCardView(data)} eager={eager} />
    </div>
  );
});
