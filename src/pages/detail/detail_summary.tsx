/*
 * Draws the text block between the carousel and the pictures directly from the product record,
 * with no state of its own. Missing values are handled where they are shown: the original price
 * and the sales figure fall back to MISSING_FIGURE, while a null coupon condition leaves its line
 * empty. Only the coupon box depends on the coupon link, through the pending flag and the open
 * callback.
 */
import type { Product } from '../../model/product_model';
import { MISSING_FIGURE } from '../../model/goods_card_rules';
import { utils } from '../../common/utils';
import { DetailCouponBox } from './detail_coupon_box';
import { DetailEarning } from './detail_earning';
import { DrawableStartText } from './drawable_start_text';
import { PriceHistory } from './price_history';
import { SimplePrice } from './simple_price';

/** Prices, sales, the price history, the title, the coupon and why to buy, under the pictures. */
export function DetailSummary({
  product,
  couponPending,
  onOpenCoupon,
}: {
  product: Product;
  /**
   * While true the coupon box's button is disabled, so onOpenCoupon cannot be run from it.
   */
  couponPending: boolean;
  onOpenCoupon: () => void;
}) {
  // Used after the shop icon, in the recommendation and as the copied text. Without the fallback,
  // joining a null title to the leading blank would print the word "null".
  const title = product.title ?? '';
  return (
    <>
      <div className="detail-price-line">
        <SimplePrice coupon={product.coupon + ' '} price={product.zk_final_price ?? ''} />
        <DetailEarning product={product} />
      </div>
      <div className="detail-price-sales">
        <span className="detail-original-price">原价 ¥ {product.zk_final_price ?? MISSING_FIGURE}</span>
        <span>已售 {product.volume ?? MISSING_FIGURE}</span>
      </div>
      <PriceHistory product={product} />
      <div className="detail-title">
        <DrawableStartText
          style={{ fontSize: 12, fontWeight: 400 }}
          text={' ' + title}
          imagePath={product.user_type === 1 ? '/assets/icons/tianmao2.png' : '/assets/icons/taobao2.png'}
          alt={product.user_type === 1 ? '天猫' : '淘宝'}
        />
      </div>
      <div className="detail-coupon-condition">
        {product.coupon_info !== null && <span className="detail-coupon-info">{product.coupon_info}</span>}
      </div>
      <DetailCouponBox product={product} couponPending={couponPending} onOpen={onOpenCoupon} />
      <p className="detail-recommend">
        <b>推荐理由: </b>
        <span className="detail-recommend-title">{title}</span>
        <button type="button" className="detail-copy-text" onClick={() => void utils.copy(title)}>
          复制文案
        </button>
      </p>
    </>
  );
}
