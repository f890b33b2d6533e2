/*
 * Draws the bar under a product: keeping it as a favourite, opening its poster and the two copy
 * buttons. Favourites come from a shared shelf and work without a coupon link. The poster reads
 * the link directly, while the copies are handed in as actions that already know the link or the
 * reason it is missing. While the link is pending, those three buttons are disabled and marked
 * busy.
 */
import type { CouponLinkResult } from '../../model/coupon_link_model';
import type { Product } from '../../model/product_model';
import { useWatch } from '../../platform/notifier';
import { favourites } from '../../provider/product_shelf';
import { utils } from '../../common/utils';
import { WidgetUtils } from '../../navigation/widget_util';
import type { CouponActions } from './coupon_actions';

/**
 * The outline is drawn in both states, so the heart keeps its size when toggled. It is hidden from
 * screen readers because the button has its own text and aria-pressed.
 */
function HeartIcon({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden focusable="false">
      <path
        d="M12 20.5C7.2 16.8 3 13.3 3 8.9 3 6.1 5.2 4 7.8 4c1.8 0 3.3.9 4.2 2.3C12.9 4.9 14.4 4 16.2 4 18.8 4 21 6.1 21 8.9c0 4.4-4.2 7.9-9 11.6z"
        fill={filled ? '#f44336' : 'none'}
        stroke={filled ? '#f44336' : '#616161'}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function PosterIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden focusable="false">
      <rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#616161" strokeWidth="1.8" />
      <path d="M8 15l3-3 2 2 3-3" fill="none" stroke="#616161" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

interface BottomBarProps {
  product: Product;
  /**
   * Null both while the link is pending and after it was refused; couponPending tells the two
   * apart.
   */
  couponLink: CouponLinkResult | null;
  /** The coupon link is on its way: what needs it is shown busy and takes no tap yet. */
  couponPending: boolean;
}

/** "收藏" and "分享海报" at the bottom bar's left end. */
function DetailSideActions({ product, couponLink, couponPending }: BottomBarProps) {
  // Watching the shelf redraws the heart after a toggle, so the state is read back from the shelf
  // and not copied here.
  const shelf = useWatch(favourites());
  const on = shelf.has(product);
  const openPoster = () => {
    const shortLink = couponLink?.coupon_click_url;
    // No link at all ends silently; a link without a coupon_click_url gets the message below. The
    // poster screen is therefore never opened without an address.
    if (!couponLink) return;
    if (!shortLink) return utils.showMessage('该商品暂无分享链接');
    void WidgetUtils.to('ProductPosterPage', { product, shortLink });
  };
  return (
    <div className="detail-side-actions">
      <button
        type="button"
        className="detail-side-action"
        aria-pressed={on}
        onClick={() => shelf.toggle(product)}
      >
        <HeartIcon filled={on} />
        <span>收藏</span>
      </button>
      <button
        type="button"
        className="detail-side-action"
        onClick={openPoster}
        disabled={couponPending}
        aria-busy={couponPending}
      >
        <PosterIcon />
        <span>分享海报</span>
      </button>
    </div>
  );
}

/** Keep, poster, and the two copies the user takes to Taobao or a chat. */
export function DetailBottomBar({ actions, ...props }: BottomBarProps & { actions: CouponActions }) {
  // Once the wait is over the copy buttons are enabled even if no link came, so that a tap can
  // reach the action that tells why.
  const { couponPending } = props;
  return (
    <footer className="detail-bottom-bar">
      <DetailSideActions {...props} />
      <button
        type="button"
        className="detail-action detail-action-tpwd"
        onClick={actions.copyTpwd}
        disabled={couponPending}
        aria-busy={couponPending}
      >
        复制口令
      </button>
      <button
        type="button"
        className="detail-action detail-action-share"
        onClick={actions.copyShare}
        disabled={couponPending}
        aria-busy={couponPending}
      >
        复制分享
      </button>
    </footer>
  );
}
