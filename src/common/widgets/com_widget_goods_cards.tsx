import { type KeyboardEvent, memo } from 'react';
import type { Product } from '../../model/product_model';
import { NavigatorUtil } from '../navigator_util';
import { CouponPriceWidget } from './coupon_price_widget';
import { type GoodsCardView, productCardView } from '../../model/goods_card_rules';
import { SimpleImage } from './simple_image';
import './goods_card.css';

/**
 * Height of everything below the square picture: 5 + badge row 18 + 5 + title 18 + 5 + coupon
 * badge 18 + 12 + price row 17 + bottom padding 12. Fixed, so that a card is always its width
 * plus this, and a grid of cards can be laid out without measuring.
 */
export const GOODS_CARD_INFO_HEIGHT = 110;

const PICTURE_RADIUS = '5px 5px 0 0';

/** The card's content, the same for both record forms; an eager card is on the first screen. */
export function GoodsCardBody({ view, eager = false }: { view: GoodsCardView; eager?: boolean }) {
  return (
    <>
      <div className="goods-card-picture">
        <SimpleImage url={view.picture} borderRadius={PICTURE_RADIUS} alt={view.title} eager={eager} />
      </div>
      <div className="goods-card-info" style={{ height: GOODS_CARD_INFO_HEIGHT }}>
        <div className="goods-card-badges">
          <span className="goods-card-shop">{view.shopBadge}</span>
          <span className="goods-card-sales">{view.monthlySales}</span>
        </div>
        <div className="goods-card-title">{view.title}</div>
        <span className="goods-card-coupon">{view.couponBadge}</span>
        <CouponPriceWidget {...view.figures} />
      </div>
    </>
  );
}

function onActivateKey(event: KeyboardEvent, activate: () => void) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  activate();
}

/** The goods card of every product list; a tap opens the product's detail. */
export const WaterfallGoodsCard = memo(function WaterfallGoodsCard({
  product,
  eager = false,
}: {
  product: Product;
  eager?: boolean;
}) {
  const open = () => void NavigatorUtil.gotoGoodsDetailPage(product);
  return (
    <div
      className="goods-card goods-card-tappable"
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => onActivateKey(event, open)}
    >
      <GoodsCardBody view={productCardView(product)} eager={eager} />
    </div>
  );
});
