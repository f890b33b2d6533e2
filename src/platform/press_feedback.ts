/** What a finger can press; anything else tappable carries `data-tappable`. */
const TAPPABLE = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="link"]',
  '[data-tappable]',
  '.adm-tab-bar-item',
].join(',');

/** A quick tap still shows its press this long, so the finger sees it. */
const MIN_PRESS_MS = 120;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * One pressed state for the whole app, set on the pointer going down rather than left to the
 * browser's :active (which waits on phones until it knows the touch is no scroll, and never
 * comes on iOS without a touch listener). The style is `[data-pressed]` in styles.css.
 */
export function installPressFeedback(doc: Document = document): () => void {
  let pressed: Element | null = null;
  let since = 0;
  let origin = { x: 0, y: 0 };
  /** A released control still showing its press for the rest of the minimum. */
  let fading: { element: Element; timer: ReturnType<typeof setTimeout> } | null = null;

  const clear = (element: Element) => element.removeAttribute('data-pressed');
  const endFading = () => {
    if (!fading) return;
    clearTimeout(fading.timer);
    clear(fading.element);
    fading = null;
  };
  const releaseNow = () => {
    endFading();
    if (pressed) clear(pressed);
    pressed = null;
  };
  const release = () => {
    const element = pressed;
    if (!element) return;
    pressed = null;
    const left = MIN_PRESS_MS - (performance.now() - since);
    if (left <= 0) return clear(element);
    endFading();
    fading = { element, timer: setTimeout(endFading, left) };
  };
  const down = (event: PointerEvent) => {
    releaseNow();
    if (!event.isPrimary || !(event.target instanceof Element)) return;
    const target = event.target.closest(TAPPABLE);
    if (!target || target.matches(':disabled, [aria-disabled="true"]')) return;
    pressed = target;
    since = performance.now();
    origin = { x: event.clientX, y: event.clientY };
    target.setAttribute('data-pressed', '');
  };
  const move = (event: PointerEvent) => {
    if (!pressed || !event.isPrimary) return;
    if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > SLOP_PX) releaseNow();
  };

  const options = { capture: true, passive: true } as const;
  doc.addEventListener('pointerdown', down, options);
  doc.addEventListener('pointermove', move, options);
  doc.addEventListener('pointerup', release, options);
  doc.addEventListener('pointercancel', releaseNow, options);
  doc.addEventListener('scroll', releaseNow, options);
  return () => {
    releaseNow();
    doc.removeEventListener('pointerdown', down, options);
    doc.removeEventListener('pointermove', move, options);
    doc.removeEventListener('pointerup', release, options);
    doc.removeEventListener('pointercancel', releaseNow, options);
    doc.removeEventListener('scroll', releaseNow, options);
  };
}
