import { edgeWidth } from './navigator_view';

/**
 * While an overlay is the top-most thing, a swipe from the left edge closes it, as the back key
 * does, and leaves the screen beneath alone. The overlay's mask lies over the screen, so the
 * swipe is watched on the whole document.
 */
export function attachOverlayEdgeSwipe(
  overlayOnTop: () => boolean,
  back: () => void,
  doc: Document = document,
) {
  let start: { x: number; y: number } | null = null;
  let sideways = false;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start =
      touch && touch.clientX <= edgeWidth && overlayOnTop() ? { x: touch.clientX, y: touch.clientY } : null;
    sideways = false;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    if (!sideways && Math.abs(touch.clientY - start.y) > Math.abs(dx)) {
      start = null;
      return;
    }
    sideways = true;
    if (event.cancelable) event.preventDefault();
    if (dx > (doc.defaultView?.innerWidth ?? 390) / 3) {
      start = null;
      back();
    }
  };
  const onEnd = () => {
    start = null;
  };
  doc.addEventListener('touchstart', onStart, { capture: true, passive: true });
  doc.addEventListener('touchmove', onMove, { capture: true, passive: false });
  doc.addEventListener('touchend', onEnd, { capture: true });
  doc.addEventListener('touchcancel', onEnd, { capture: true });
  return () => {
    doc.removeEventListener('touchstart', onStart, { capture: true });
    doc.removeEventListener('touchmove', onMove, { capture: true });
    doc.removeEventListener('touchend', onEnd, { capture: true });
    doc.removeEventListener('touchcancel', onEnd, { capture: true });
  };
}
