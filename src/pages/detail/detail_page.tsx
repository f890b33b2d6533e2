/*
 * Lays out one product's screen as a single scrolling element, with the top bar, the back-to-top
 * button, the coupon reload banner and the bottom bar as its siblings. On a scroll event the
 * offset and width go through the rules of goods_detail_scroll and come back as bar opacity,
 * button visibility and chosen tab. A tab tap or the back-to-top button goes the other way: it
 * works out an offset and animates the scroller there. The coupon link's state is owned by the
 * caller and only passed on from here.
 */
import { useEffect, useRef, useState } from 'react';
import type { CouponLinkResult } from '../../model/coupon_link_model';
import type { Product } from '../../model/product_model';
import { couponActions } from './coupon_actions';
import { DetailBottomBar } from './detail_bottom_bar';
import { DetailCarousel } from './detail_carousel';
import { CouponReloadBanner } from './detail_coupon_box';
import { DetailImagesWidget } from './detail_images_widget';
import { DetailSummary } from './detail_summary';
import { DetailTopBar } from './detail_top_bar';
import {
  animateScroll,
  type DetailMeasurement,
  GOODS_TAB,
  nextShowBackTop,
  scrollRatio,
  tabForDetailsPosition,
  tabScrollTarget,
} from './goods_detail_scroll';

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

export interface DetailPageProps {
  product: Product;
  couponLink: CouponLinkResult | null;
  /**
   * Any text here, not just a truthy one, brings up the reload banner, since the check is against
   * null.
   */
  couponFailure: string | null;
  /** The coupon link is on its way: what needs it is shown busy and takes no tap yet. */
  couponPending?: boolean;
  onReloadCoupon: () => Promise<void>;
}

/**
 * Both rectangles are in window coordinates, so the difference is the element's place within the
 * scroller's visible box. It shrinks as the page scrolls and turns negative once the element has
 * passed the top edge.
 */
const onScreenTop = (element: HTMLElement, scroll: HTMLElement): number =>
  element.getBoundingClientRect().top - scroll.getBoundingClientRect().top;

/** The page of one product; its scroll moves the top bar's fade, its tab and the way back up. */
export function DetailPage({
  product,
  couponLink,
  couponFailure,
  couponPending = false,
  onReloadCoupon,
}: DetailPageProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const topBarRef = useRef<HTMLElement>(null);
  const detailsRef = useRef<HTMLElement>(null);
  // A ref, because a new measurement alone need not redraw the page. It stays null until the first
  // scroll or tab tap.
  const measurement = useRef<DetailMeasurement | null>(null);
  // Stops the latest scroll animation. It is kept after that animation has ended, when calling it
  // cancels nothing.
  const stopScrolling = useRef<(() => void) | null>(null);
  const [appBarOpacity, setAppBarOpacity] = useState(0);
  const [showBackTop, setShowBackTop] = useState(false);
  const [tab, setTab] = useState(GOODS_TAB);

  // Only a cleanup: leaving the page cancels the pending frame, which would otherwise go on moving
  // a removed element. The ref is read at that moment, so it is the latest animation that stops.
  useEffect(() => () => stopScrolling.current?.(), []);

  // once, at the first scroll; not redone when the layout changes later. The details section's
  // place counts from the page's top, so "详情" lands right however far that first scroll went.
  const measure = (scroll: HTMLElement): DetailMeasurement | null => {
    const topBar = topBarRef.current;
    const details = detailsRef.current;
    if (!topBar || !details) return null;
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
    // The updater form is needed because between 200 and the fading distance the answer is the
    // button's previous state.
    setShowBackTop((shown) => nextShowBackTop(shown, offset, width));
    // The first event only measures and leaves the tab alone. If the measuring gives null, the
    // next event tries again.
    if (measurement.current === null) {
      measurement.current = measure(scroll);
      return;
    }
    // The section's place is read live here; of the measurement only the bar's bottom edge counts,
    // so a details position gone stale does not affect the tab.
    setTab(tabForDetailsPosition(onScreenTop(details, scroll), measurement.current));
  };

  const scrollTo = (top: number) => {
    const scroll = scrollRef.current;
    if (!scroll) return;
    // Two running animations would both write scrollTop on every frame, so the earlier one has to
    // end first.
    stopScrolling.current?.();
    stopScrolling.current = animateScroll(scroll, top);
  };

  const onTab = (index: number) => {
    // Set at once, before any scrolling. For "推荐" no scroll follows, so the choice holds until the
    // next scroll event works the tab out again.
    setTab(index);
    const scroll = scrollRef.current;
    if (!scroll) return;
    // measured again: pictures and fonts that arrived since the first scroll moved the section
    measurement.current = measure(scroll);
    const target = measurement.current === null ? null : tabScrollTarget(index, measurement.current);
    if (target !== null) scrollTo(target);
  };

  // Built anew on each render, so the coupon box and the bottom bar act on the link and failure
  // now in the props.
  const actions = couponActions(couponLink, couponFailure);

  return (
    <div className="detail-screen">
      <div ref={scrollRef} className="detail-scroll" onScroll={onScroll}>
        <div className="detail-status-spacer" />
        <DetailCarousel product={product} />
        <DetailSummary product={product} couponPending={couponPending} onOpenCoupon={actions.openCoupon} />
        <div className="detail-strip" />
        <section ref={detailsRef} className="detail-section">
          <h2 className="detail-section-heading">宝贝详情</h2>
          <DetailImagesWidget images={product.small_images?.string ?? []} />
        </section>
      </div>

      <DetailTopBar barRef={topBarRef} opacity={appBarOpacity} tab={tab} onTab={onTab} />

      {showBackTop && (
        <button type="button" className="detail-back-top" aria-label="回到顶部" onClick={() => scrollTo(0)}>
          <BackTopIcon />
        </button>
      )}

      {couponFailure !== null && <CouponReloadBanner product={product} onReload={onReloadCoupon} />}

      <DetailBottomBar
        product={product}
        couponLink={couponLink}
        couponPending={couponPending}
        actions={actions}
      />
    </div>
  );
}
