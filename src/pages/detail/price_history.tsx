import type { Product } from '../../model/product_model';
import { useWatch } from '../../platform/notifier';
import { historicLow, type PricePoint } from '../../provider/price_memory';
import { priceMemory, productKey } from '../../provider/product_shelf';
import { afterCouponPriceText } from '../../model/goods_card_rules';
import './detail_price_memory.css';

const WIDTH = 96;
const HEIGHT = 24;
const INSET = 3;

/** The points as a line across the box, the cheapest at the bottom; a flat line when all are equal. */
export function sparklinePoints(points: readonly PricePoint[]): string {
  const prices = points.map((point) => point.price);
  const low = Math.min(...prices);
  const span = Math.max(...prices) - low;
  const step = points.length > 1 ? (WIDTH - 2 * INSET) / (points.length - 1) : 0;
  return prices
    .map((price, index) => {
      const x = INSET + index * step;
      const y = span === 0 ? HEIGHT / 2 : INSET + (HEIGHT - 2 * INSET) * (1 - (price - low) / span);
      return `${x.toFixed(1)},${y.toFixed(1)}`;
    })
    .join(' ');
}

/** Under the detail's price, once the phone remembers two prices of the product: the lowest, and their line. */
export function PriceHistory({ product }: { product: Product }) {
  const memory = useWatch(priceMemory());
  const key = productKey(product);
  const points = key === null ? [] : memory.points(key);
  const low = historicLow(points);
  if (low === null) return null;
  const spoken = points.map((point) => `${point.day} ¥${afterCouponPriceText(point.price)}`).join('，');
  return (
    <div className="price-history">
      <span className="price-history-low">历史低价 ¥{afterCouponPriceText(low)}</span>
      <svg
        className="price-history-line"
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        width={WIDTH}
        height={HEIGHT}
        role="img"
        aria-label={`价格记录：${spoken}`}
      >
        <polyline points={sparklinePoints(points)} fill="none" stroke="currentColor" strokeWidth="1.5" />
      </svg>
    </div>
  );
}
