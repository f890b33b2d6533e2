import { simplePriceText } from '../../model/goods_card_rules';
import '../../common/widgets/goods_card.css';

export interface SimplePriceProps {
  /** The coupon amount as text (blanks around it are ignored). */
  coupon: string;
  /** The price before the coupon as text. */
  price: string;
}

/** The detail screen's red "券后价 ¥" line. */
export function SimplePrice({ coupon, price }: SimplePriceProps) {
  return (
    <p className="simple-price">
      <span className="simple-price-label">券后价 </span>
      <span className="simple-price-yen"> ¥</span>
      <span className="simple-price-amount">{simplePriceText(price, coupon)}</span>
    </p>
  );
}
