/*
 * Shows one product with its pictures, prices and coupon, and lets the user open the coupon, copy
 * texts or keep the product. ComGoodsDetailItem owns the request and its three states; DetailPage
 * owns scrolling, tabs and the carousel, and gets the coupon link as props. Loading and ready both
 * render DetailPage at the same place in the tree, so React keeps its scroll offset and tab when
 * the answer arrives, while the failed state replaces it. The first scroll event takes the
 * measurement that the tabs rely on, and a tap on a tab takes it anew.
 */
import { Swiper } from 'antd-mobile';
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DetailBaseDataResult } from '../../model/com_goods_detail_model';
import type { CouponLinkResult } from '../../model/coupon_link_model';
import type { Product } from '../../model/product_model';
import { useWatch } from '../../platform/notifier';
import { platform } from '../../platform/platform';
import { useCloseScreen, useScreenContext } from '../../platform/screen_context';
import { favourites, footprints } from '../../provider/product_shelf';
import { pictureForBox } from '../../../shared/picture_size';
import { utils } from '../utils';
import { WidgetUtils } from '../../navigation/widget_util';
import { BusyButton } from './busy_button';
import { DetailEarning } from './detail_earning';
import { DetailImagesWidget } from './detail_images_widget';
import { DrawableStartText } from './drawable_start_text';
import { ExtendedImageWidget } from './extended_image_widget';
import { MISSING_FIGURE } from '../../model/goods_card_rules';
import {
  COUPON_FAILED_MESSAGE,
  couponAmountLine,
  couponDateLine,
  couponOpenAddress,
  getImages,
  initDatas,
  SHARE_COPIED_MESSAGE,
  shareCopyText,
  TPWD_COPIED_MESSAGE,
  tpwdCopyText,
} from './goods_detail_load';
import {
  animateScroll,
  DETAIL_TABS,
  type DetailMeasurement,
  GOODS_TAB,
  nextShowBackTop,
  scrollRatio,
  tabForDetailsPosition,
  tabScrollTarget,
} from './goods_detail_scroll';
import { PriceHistory } from './price_history';
import { SimplePrice } from './simple_price';
import { BackChevron } from './top_bar';
import { UnderlineTabs } from './underline_tabs';
import './com_goods_detail_item.css';
import { describeError } from '../../platform/describe_error';

const STATUS_BAR_GREY = '#9e9e9e';
const CAROUSEL_INTERVAL_MS = 3000;
const TAB_RED = '#f44336';

type DetailLoad =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | {
      kind: 'ready';
      /**
       * Comes from the answer, not from the screen's prop, so the page moves from the list's
       * record to this one when the load is done.
       */
      product: Product;
      couponLink: CouponLinkResult | null;
      /** Why there is no coupon link, told when the user asks for it. */
      couponFailure: string | null;
    };

/**
 * Shared by the first load and by the coupon reload, so both fill the state the same way.
 */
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
  // Counts the retries. Its value is not shown; it is a dependency of the load effect, so raising
  // it sends the same request again for an unchanged product.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<DetailLoad>({ kind: 'loading' });
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Kept apart from the load so that it runs per product and not per attempt: a product whose
  // request fails is still added to the footprints, and a retry does not add it again.
  useEffect(() => {
    footprints().add(product);
    favourites().refresh(product);
  }, [product]);

  useEffect(() => {
    // Belongs to this run of the effect and hides the ref of the same name. A new product or
    // attempt sets the old run's flag to false, so a late answer to the earlier request cannot
    // overwrite the newer one even though the screen is still open.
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

  // Has no dependency list on purpose of effect: it runs after each render, so the colour is set
  // again when isTop turns true once more after another screen had the bar. While something lies
  // above, it leaves the bar alone.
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
              // Both updates land in one render. Going back to loading brings the page up at once
              // from the list's record; with the attempt alone the failure view would stay until
              // the answer came.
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
    // With couponFailure null the failure banner stays hidden, and so does its reload button,
    // which is why an empty onReloadCoupon is enough here.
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
        // A failed reload leaves the state untouched, so the earlier failure text and the reload
        // button remain for another try. The rejection ends here, so BusyButton gets a promise
        // that resolves either way.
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
  // The failure view needs a back button of its own because DetailPage, which holds the other
  // ones, is not rendered then. The arrow around close keeps the click event from being passed to
  // it as an argument.
  const close = useCloseScreen();
  return (
    <button type="button" className="detail-round-back" aria-label="Back" onClick={() => close()}>
      <BackChevron />
    </button>
  );
}

/**
 * The device pixels across a box, 0 until it is laid out. It only grows: turning the phone back
 * must not fetch the pictures again at a smaller size.
 */
function useDevicePixelWidth(box: RefObject<HTMLElement | null>): number {
  const [pixels, setPixels] = useState(0);
  // A layout effect, so the width is known before the first paint and the carousel can ask for its
  // pictures without an extra painted frame.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // For example, a box 390 wide at a pixel ratio of 3 gives 1170. Turned to a width of 844 it
    // gives 2532, and turned back the maximum stays 2532, so the picture addresses do not change.
    const measure = () =>
      setPixels((seen) => Math.max(seen, Math.round(element.clientWidth * (window.devicePixelRatio || 1))));
    measure();
    // Picks up later size changes such as a rotation; the direct call before it gives the first
    // value without waiting for the observer.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return pixels;
}

function BackTopIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden focusable="false">
      <path
        d="M5 4h14M12 20V9m-5 5 5-5 5 5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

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

/** "收藏" and "分享海报" at the bottom bar's left end. */
function DetailSideActions({
  product,
  couponLink,
  couponPending,
}: {
  product: Product;
  couponLink: CouponLinkResult | null;
  couponPending: boolean;
}) {
  const shelf = useWatch(favourites());
  const on = shelf.has(product);
  const openPoster = () => {
    const shortLink = couponLink?.coupon_click_url;
    if (!couponLink) return;
    // A link record can come with its coupon_click_url missing or empty. The poster is given that
    // address, so the user is told instead of being sent to a screen without one.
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

interface DetailPageProps {
  product: Product;
  couponLink: CouponLinkResult | null;
  /**
   * Null hides the failure banner and lets the coupon actions go ahead. A text shows the banner,
   * and the coupon box and both copy buttons show that text instead of acting.
   */
  couponFailure: string | null;
  /** The coupon link is on its way: what needs it is shown busy and takes no tap yet. */
  couponPending?: boolean;
  onReloadCoupon: () => Promise<void>;
}

function DetailPage({
  product,
  couponLink,
  couponFailure,
  couponPending = false,
  onReloadCoupon,
}: DetailPageProps) {
  const close = useCloseScreen();
  const scrollRef = useRef<HTMLDivElement>(null);
  const topBarRef = useRef<HTMLElement>(null);
  const detailsRef = useRef<HTMLElement>(null);
  // Null until the first scroll event. A ref and not state, because writing it must not cause a
  // render and onScroll has to read the latest value.
  const measurement = useRef<DetailMeasurement | null>(null);
  // Stops the scroll animation started last; null until one has been started.
  const stopScrolling = useRef<(() => void) | null>(null);
  const [appBarOpacity, setAppBarOpacity] = useState(0);
  const [showBackTop, setShowBackTop] = useState(false);
  const [tab, setTab] = useState(GOODS_TAB);
  // Counts from zero, as the Swiper reports it; the counter on the picture adds one.
  const [imageIndex, setImageIndex] = useState(0);
  const images = useMemo(() => getImages(product), [product]);
  const carouselRef = useRef<HTMLDivElement>(null);
  const carouselPixels = useDevicePixelWidth(carouselRef);

  // Reads the ref at unmount and not at mount, so it stops whichever animation was started last.
  // Without it an animation could go on working on a removed element.
  useEffect(() => () => stopScrolling.current?.(), []);

  // The distance from the top edge of the scroll box to the element. It shrinks as the page
  // scrolls down and turns negative once the element has passed that edge.
  const onScreenTop = (element: HTMLElement, scroll: HTMLElement): number =>
    element.getBoundingClientRect().top - scroll.getBoundingClientRect().top;

  // once, at the first scroll; not redone when the layout changes later. The details section's
  // place counts from the page's top, so "详情" lands right however far that first scroll went.
  const measure = (scroll: HTMLElement): DetailMeasurement | null => {
    const topBar = topBarRef.current;
    const details = detailsRef.current;
    if (!topBar || !details) return null;
    // Adding scrollTop undoes the scrolling. If the section starts 1500 into the page and the
    // first event comes at 40, it stands at 1460 on screen, and 1460 + 40 gives 1500 again.
    return {
      barBottom: topBar.offsetHeight,
      detailsTop: onScreenTop(details, scroll) + scroll.scrollTop,
    };
  };

  const onScroll = () => {
    const scroll = scrollRef.current;
    const details = detailsRef.current;
    if (!scroll || !details) return;
    const offset = scroll.scrollTop;
    const width = scroll.clientWidth;
    setAppBarOpacity(scrollRatio(offset, width).ratio);
    // The updater form hands nextShowBackTop the current value, so its answer can depend on
    // whether the button is already shown, even when several events come before a render.
    setShowBackTop((shown) => nextShowBackTop(shown, offset, width));
    // The first event only measures. The tab follows the position from the next event on.
    if (measurement.current === null) {
      measurement.current = measure(scroll);
      return;
    }
    // Compares where the section is now with the stored measurement, so this part must come after
    // the measurement exists.
    setTab(tabForDetailsPosition(onScreenTop(details, scroll), measurement.current));
  };

  const scrollTo = (top: number) => {
    const scroll = scrollRef.current;
    if (!scroll) return;
    // The running animation has to stop before the next one starts, or both would move the same
    // box towards different places.
    stopScrolling.current?.();
    stopScrolling.current = animateScroll(scroll, top);
  };

  const onTab = (index: number) => {
    // Marks the tapped tab at once, even if there turns out to be nowhere to scroll. The scroll
    // events that follow set it again from the position.
    setTab(index);
    const scroll = scrollRef.current;
    if (!scroll) return;
    // measured again: pictures and fonts that arrived since the first scroll moved the section
    measurement.current = measure(scroll);
    const target = measurement.current === null ? null : tabScrollTarget(index, measurement.current);
    // Compared with null and not tested for truth, because 0 is a valid target: the top of the
    // page.
    if (target !== null) scrollTo(target);
  };

  /** Answers whether the coupon link is missing, after telling the user why. */
  const toldCouponFailure = () => {
    // The coupon actions call this first, so a known failure is explained and ends the tap there.
    // Null shows nothing and lets the caller go on.
    if (couponFailure !== null) utils.showMessage(couponFailure);
    return couponFailure !== null;
  };

  const openCoupon = () => {
    // The order matters: the failure is told before the missing link ends the tap, otherwise the
    // user would get no reason. The second test also narrows couponLink to non-null for the call
    // below.
    if (toldCouponFailure() || !couponLink) return;
    utils
      .openTaobao(couponOpenAddress(couponLink))
      .catch((error: unknown) => console.warn('coupon not opened', describeError(error)));
  };

  const copyTpwd = () => {
    // Not awaited, since utils.copy catches a failed write itself and shows its own message.
    if (!toldCouponFailure() && couponLink)
      void utils.copy(tpwdCopyText(couponLink), { message: TPWD_COPIED_MESSAGE });
  };

  const copyShare = () => {
    if (!toldCouponFailure() && couponLink)
      void utils.copy(shareCopyText(couponLink), { message: SHARE_COPIED_MESSAGE });
  };

  const title = product.title ?? '';
  // At an opacity of 0 the bar is still in the page, so it is closed to taps and hidden from
  // screen readers. Any opacity above 0, however faint, opens it to both.
  const topBarShown = appBarOpacity > 0;

  // The top bar, back-to-top button, failure banner and footer are siblings of the scrolling box,
  // so they do not move with its content. Slides are keyed by index because an address may occur
  // twice among the pictures. The reload button's busy key carries the item_id, so a reload for
  // one product does not block that of another.
  return (
    <div className="detail-screen">
      <div ref={scrollRef} className="detail-scroll" onScroll={onScroll}>
        <div className="detail-status-spacer" />
        <div ref={carouselRef} className="detail-carousel">
          {/* the picture the card showed, already loaded, until the carousel's own cover it */}
          {product.pict_url && (
            <img className="detail-carousel-backdrop" src={utils.magesProcessor(product.pict_url)} alt="" />
          )}
          <Swiper
            autoplay
            autoplayInterval={CAROUSEL_INTERVAL_MS}
            loop
            indicator={false}
            onIndexChange={setImageIndex}
          >
            {images.map((url, index) => (
              <Swiper.Item key={index}>
                {/* asked once the box is measured, at the size it is shown */}
                {carouselPixels > 0 && (
                  <ExtendedImageWidget url={pictureForBox(url, carouselPixels)} fit="fill" />
                )}
              </Swiper.Item>
            ))}
          </Swiper>
          <button type="button" className="detail-round-back" aria-label="Back" onClick={() => close()}>
            <BackChevron />
          </button>
          <span className="detail-counter">
            {imageIndex + 1} / {images.length}
          </span>
        </div>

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
        <button
          type="button"
          className="detail-coupon-box"
          onClick={openCoupon}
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
        <p className="detail-recommend">
          <b>推荐理由: </b>
          <span className="detail-recommend-title">{title}</span>
          <button type="button" className="detail-copy-text" onClick={() => void utils.copy(title)}>
            复制文案
          </button>
        </p>
        <div className="detail-strip" />
        <section ref={detailsRef} className="detail-section">
          <h2 className="detail-section-heading">宝贝详情</h2>
          <DetailImagesWidget images={product.small_images?.string ?? []} />
        </section>
      </div>

      <header
        ref={topBarRef}
        className="detail-top-bar"
        style={{ opacity: appBarOpacity, pointerEvents: topBarShown ? undefined : 'none' }}
        aria-hidden={!topBarShown}
      >
        <button type="button" className="detail-top-back" aria-label="Back" onClick={() => close()}>
          <BackChevron />
        </button>
        <div className="detail-top-tabs">
          <UnderlineTabs
            tabs={DETAIL_TABS}
            active={tab}
            onChange={onTab}
            color={TAB_RED}
            labelColor="#000"
            bottomInset={3}
            height={56}
            spread
            fontSize={14}
          />
        </div>
      </header>

      {showBackTop && (
        <button type="button" className="detail-back-top" aria-label="回到顶部" onClick={() => scrollTo(0)}>
          <BackTopIcon />
        </button>
      )}

      {couponFailure !== null && (
        <div className="detail-coupon-failed" role="alert">
          <span>优惠券加载失败</span>
          <BusyButton
            busyKey={`detail-coupon:${product.item_id}`}
            className="detail-reload"
            onTap={onReloadCoupon}
          >
            重新加载优惠券
          </BusyButton>
        </div>
      )}

      <footer className="detail-bottom-bar">
        <DetailSideActions product={product} couponLink={couponLink} couponPending={couponPending} />
        <button
          type="button"
          className="detail-action detail-action-tpwd"
          onClick={copyTpwd}
          disabled={couponPending}
          aria-busy={couponPending}
        >
          复制口令
        </button>
        <button
          type="button"
          className="detail-action detail-action-share"
          onClick={copyShare}
          disabled={couponPending}
          aria-busy={couponPending}
        >
          复制分享
        </button>
      </footer>
    </div>
  );
}
