// STUB: the widgets work replaces the body; the props stay.
import type { Product } from '../../model/product_model';

/** The goods card of every product list; a tap opens the product's detail. */
export function WaterfallGoodsCard({ product }: { product: Product }) {
  return <div>{product.short_title}</div>;
}
