import type { CouponLinkResult } from '../../model/coupon_link_model';
import { describeError } from '../../platform/describe_error';
import { utils } from '../../common/utils';
import {
  couponOpenAddress,
  SHARE_COPIED_MESSAGE,
  shareCopyText,
  TPWD_COPIED_MESSAGE,
  tpwdCopyText,
} from '../../common/widgets/goods_detail_load';

export interface CouponActions {
  openCoupon: () => void;
  copyTpwd: () => void;
  copyShare: () => void;
}

/** What the coupon link lets the user do; without it, each tap says why there is none. */
export function couponActions(
  couponLink: CouponLinkResult | null,
  couponFailure: string | null,
): CouponActions {
  /** Answers whether the coupon link is missing, after telling the user why. */
  const toldCouponFailure = () => {
    if (couponFailure !== null) utils.showMessage(couponFailure);
    return couponFailure !== null;
  };
  return {
    openCoupon: () => {
      if (toldCouponFailure() || !couponLink) return;
      utils
        .openTaobao(couponOpenAddress(couponLink))
        .catch((error: unknown) => console.warn('coupon not opened', describeError(error)));
    },
    copyTpwd: () => {
      if (!toldCouponFailure() && couponLink)
        void utils.copy(tpwdCopyText(couponLink), { message: TPWD_COPIED_MESSAGE });
    },
    copyShare: () => {
      if (!toldCouponFailure() && couponLink)
        void utils.copy(shareCopyText(couponLink), { message: SHARE_COPIED_MESSAGE });
    },
  };
}
