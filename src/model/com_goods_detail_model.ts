import type { CouponLinkResult } from './coupon_link_model';
import type { Product } from './product_model';

/** What one detail load yields: the product and its coupon link record, when the backend had one. */
export class DetailBaseDataResult {
  constructor(
    readonly info: Product,
    readonly couponInfo: CouponLinkResult | null,
  ) {}
}
