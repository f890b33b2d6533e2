import type { CouponLinkResult } from './coupon_link_model';
import type { Product } from './product_model';

/**
 * What one detail load yields: the product and its coupon link record, or, when that could not be
 * had, what to tell a user who asks for it.
 */
export class DetailBaseDataResult {
  constructor(
    readonly info: Product,
    readonly couponInfo: CouponLinkResult | null,
    readonly couponFailure: string | null = null,
  ) {}
}
