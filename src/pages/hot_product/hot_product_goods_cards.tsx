// STUB: the widgets work replaces the body; the props stay.
import type { Data } from '../../model/hot_product_model';

/** The hot-sales form of the goods card; its tap does nothing. */
export function WaterfallGoodsCard({ data }: { data: Data }) {
  return <div>{data.itemtitle}</div>;
}
