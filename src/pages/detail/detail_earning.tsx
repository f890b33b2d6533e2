import type { Product } from '../../model/product_model';
import { earningText, productFigures, readReturnIntegralScale } from '../../model/goods_card_rules';
import './detail_price_memory.css';

/** The user's earning beside the detail's price: the very figure the product's card shows. */
export function DetailEarning({ product }: { product: Product }) {
  const { afterCouponPrice, commissionRate } = productFigures(product);
  return (
    <span className="detail-earning">
      赚 ¥{earningText(readReturnIntegralScale(), afterCouponPrice, commissionRate)}
    </span>
  );
}
