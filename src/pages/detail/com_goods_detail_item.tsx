import { useEffect, useRef, useState } from 'react';
import type { DetailBaseDataResult } from '../../model/com_goods_detail_model';
import type { CouponLinkResult } from '../../model/coupon_link_model';
import type { Product } from '../../model/product_model';
import { platform } from '../../platform/platform';
import { useCloseScreen, useScreenContext } from '../../platform/screen_context';
import { favourites, footprints } from '../../provider/product_shelf';
import { utils } from '../../common/utils';
import { BackChevron } from '../../common/widgets/top_bar';
import { COUPON_FAILED_MESSAGE, initDatas } from '../../common/widgets/goods_detail_load';
import { DetailPage } from './detail_page';
import './com_goods_detail_item.css';
import { describeError } from '../../platform/describe_error';

const STATUS_BAR_GREY = '#9e9e9e';

type DetailLoad =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | {
      kind: 'ready';
      product: Product;
      couponLink: CouponLinkResult | null;
      /** Why there is no coupon link, told when the user asks for it. */
      couponFailure: string | null;
    };

const readyLoad = (result: DetailBaseDataResult): DetailLoad => ({
  kind: 'ready',
  product: result.info,
  couponLink: result.couponInfo,
  couponFailure: result.couponFailure,
});

/**
 * The screen of one product: drawn at once from the record the list had (pictures, title,
 * prices), while the user's coupon link loads; what needs the link waits for it.
 */
export function ComGoodsDetailItem({ product }: { product: Product }) {
  const { isTop } = useScreenContext();
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<DetailLoad>({ kind: 'loading' });
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  useEffect(() => {
    footprints().add(product);
    favourites().refresh(product);
  }, [product]);

  useEffect(() => {
    let shown = true;
    initDatas(product).then(
      (result) => {
        if (shown) setLoad(readyLoad(result));
      },
      (error: unknown) => {
        console.warn('product detail not loaded', describeError(error));
        if (shown) setLoad({ kind: 'failed' });
      },
    );
    // a screen closed before the answer drops it
    return () => {
      shown = false;
    };
  }, [product, attempt]);

  useEffect(() => {
    if (isTop) platform.systemChrome.setStatusBarColor(STATUS_BAR_GREY);
  });

  if (load.kind === 'failed') {
    return (
      <div className="detail-screen detail-waiting">
        <div className="detail-failed">
          <p>加载失败</p>
          <button
            type="button"
            className="retry-button"
            onClick={() => {
              setLoad({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}
          >
            重试
          </button>
        </div>
        <RoundBackButton />
      </div>
    );
  }
  // the card's own record draws the page at once; the coupon link comes in under it
  if (load.kind === 'loading') {
    return (
      <DetailPage
        product={product}
        couponLink={null}
        couponFailure={null}
        couponPending
        onReloadCoupon={() => Promise.resolve()}
      />
    );
  }
  // the page stays as it is while its coupon link is asked for again
  const reloadCoupon = () =>
    initDatas(product).then(
      (result) => {
        if (shown.current) setLoad(readyLoad(result));
      },
      (error: unknown) => {
        console.warn('coupon link not loaded', error instanceof Error ? error.message : error);
        utils.showMessage(COUPON_FAILED_MESSAGE);
      },
    );
  return (
    <DetailPage
      product={load.product}
      couponLink={load.couponLink}
      couponFailure={load.couponFailure}
      onReloadCoupon={reloadCoupon}
    />
  );
}

function RoundBackButton() {
  const close = useCloseScreen();
  return (
    <button type="button" className="detail-round-back" aria-label="Back" onClick={() => close()}>
      <BackChevron />
    </button>
  );
}
