/*
 * Draws the product grid from the watched feed; the caller owns the scroll container and hands it
 * in, and the list receives it through `scrollRef`.
 */
import type { RefObject } from 'react';
import { ProductsList } from '../../common/widgets/products_list';
import { useWatch } from '../../platform/notifier';
import { indexRiverpod } from '../../provider/index_riverpod';

/** The home feed's grid. */
export function IndexProducts({ scrollRef }: { scrollRef: RefObject<HTMLDivElement | null> }) {
  const feed = useWatch(indexRiverpod());
  return (
    <div className="index-products">
      <ProductsList products={feed.items} scrollRef={scrollRef} />
    </div>
  );
}
