import {
  afterCouponPriceText,
  earningText,
  type PriceFigures,
  readReturnIntegralScale,
} from '../../model/goods_card_rules';
import './goods_card.css';

export type CouponPriceWidgetProps = PriceFigures;

/** "券后 ¥" price and "赚 ¥" earning; the rebate scale is read from the store at every draw. */
export function CouponPriceWidget({ afterCouponPrice, commissionRate }: CouponPriceWidgetProps) {
  const scale = readReturnIntegralScale();
  return (
    <div className="coupon-price">
      <span className="coupon-price-label">券后 ¥</span>
      <span className="coupon-price-figure">{afterCouponPriceText(afterCouponPrice)}</span>
      <span className="coupon-price-earn-label">赚 ¥</span>
      <span className="coupon-price-figure">{earningText(scale, afterCouponPrice, commissionRate)}</span>
    </div>
  );
}
