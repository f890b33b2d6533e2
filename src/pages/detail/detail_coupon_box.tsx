import type { Product } from '../../model/product_model';
import { BusyButton } from '../../common/widgets/busy_button';
import { couponAmountLine, couponDateLine } from '../../common/widgets/goods_detail_load';

/** The coupon drawn as a ticket; a tap opens it in Taobao once the link is in. */
export function DetailCouponBox({
  product,
  couponPending,
  onOpen,
}: {
  product: Product;
  couponPending: boolean;
  onOpen: () => void;
}) {
  return (
    <button
      type="button"
      className="detail-coupon-box"
      onClick={onOpen}
      disabled={couponPending}
      aria-busy={couponPending}
    >
      <span className="detail-ticket">
        <span className="detail-ticket-amount">{couponAmountLine(product.coupon)}</span>
        <span className="detail-ticket-date">{couponDateLine(product)}</span>
        <i className="detail-ticket-disc detail-ticket-disc-left" />
        <i className="detail-ticket-disc detail-ticket-disc-right" />
      </span>
      <span className="detail-coupon-take">立即领券 &gt;</span>
    </button>
  );
}

/** Said over the page when the coupon link could not be had, with the way to ask again. */
export function CouponReloadBanner({
  product,
  onReload,
}: {
  product: Product;
  onReload: () => Promise<void>;
}) {
  return (
    <div className="detail-coupon-failed" role="alert">
      <span>优惠券加载失败</span>
      <BusyButton busyKey={`detail-coupon:${product.item_id}`} className="detail-reload" onTap={onReload}>
        重新加载优惠券
      </BusyButton>
    </div>
  );
}
