/** The detail page's top bar is fully opaque once the page has scrolled 0.85 screen widths. */
export const FADE_WIDTH_SHARE = 0.85;
/** Scrolling back above this offset hides the back-to-top button. */
export const BACK_TOP_HIDE_OFFSET = 200;
export const TAB_SCROLL_MS = 600;

export const DETAIL_TABS = ['宝贝', '详情', '推荐'] as const;
export const GOODS_TAB = 0;
export const DETAILS_TAB = 1;

export interface ScrollRatio {
  /** Opacity of the top bar, 0 to 1. */
  readonly ratio: number;
  /** Whether the page has scrolled beyond the fading distance. */
  readonly beyond: boolean;
}

export function scrollRatio(offset: number, screenWidth: number): ScrollRatio {
  if (offset <= 0) return { ratio: 0, beyond: false };
  const raw = offset / (FADE_WIDTH_SHARE * screenWidth);
  return { ratio: Math.min(raw, 1), beyond: raw > 1 };
}

/** Shown beyond the fading distance, hidden again below 200; the very top changes nothing. */
export function nextShowBackTop(shown: boolean, offset: number, screenWidth: number): boolean {
  if (offset === 0) return shown;
  if (scrollRatio(offset, screenWidth).beyond) return true;
  return offset < BACK_TOP_HIDE_OFFSET ? false : shown;
}

/** Where the top bar ends and the details section starts. */
export interface DetailMeasurement {
  /** The top bar's bottom edge on screen, its status-bar margin included. */
  readonly barBottom: number;
  /** The details section's distance from the top of the page. */
  readonly detailsTop: number;
}

/** The tab the scroll position stands for: "详情" once the details section is under the top bar. */
export function tabForDetailsPosition(detailsOnScreenTop: number, measurement: DetailMeasurement): number {
  return detailsOnScreenTop > measurement.barBottom ? GOODS_TAB : DETAILS_TAB;
}

/**
 * The offset a tab tap scrolls to; "推荐" only selects itself. "详情" slips the section 5 under
 * the bar's edge, so its heading shows just below the bar and the tab stays chosen.
 */
export function tabScrollTarget(tab: number, measurement: DetailMeasurement): number | null {
  if (tab === GOODS_TAB) return 0;
  if (tab === DETAILS_TAB) return measurement.detailsTop - measurement.barBottom + 5;
  return null;
}

/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), at time share t. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (s: number, a: number, b: number): number =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // x(s) grows with s, so bisection finds the curve parameter for this time share
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, y1, y2);
}

/** Scrolls the element to `top` along the ease curve; answers a function that stops it. */
export function animateScroll(
  element: HTMLElement,
  top: number,
  durationMs: number = TAB_SCROLL_MS,
): () => void {
  const from = element.scrollTop;
  const to = Math.max(0, top);
  const start = performance.now();
  let frame = 0;
  const step = (now: number): void => {
    const share = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (to - from) * ease(share);
    if (share < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
