import {
  type PointerEvent,
  type ReactNode,
  type MouseEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './slide_carousel.css';

/** How long one turn slides. */
export const SLIDE_MS = 300;
/** A finger must move this far before the carousel decides whether it swipes or scrolls the page. */
const DECIDE_PX = 8;
/** A swipe across this share of the width turns the page; a shorter one springs back. */
const TURN_SHARE = 0.2;

export interface SlideCarouselProps {
  count: number;
  /** Draws the slide of `index`; `copy` is the stand-in shown while a turn wraps round the ends. */
  renderSlide: (index: number, copy: boolean) => ReactNode;
  /** Turns by itself every `intervalMs` while true. */
  autoplay: boolean;
  intervalMs: number;
}

interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  /** Null until the finger has moved far enough to tell a swipe from a scroll of the page. */
  horizontal: boolean | null;
  offsetPx: number;
}

const trackTransform = (position: number, offsetPx: number) =>
  `translate3d(calc(${-position * 100}% + ${offsetPx}px), 0, 0)`;

/**
 * One slide at a time across the full width, with page dots: turns by itself, follows a finger,
 * and loops forward past the last slide (a copy of each end stands beyond the other), so a turn
 * always slides the way the pages run. The track is moved by its transform alone, so a turn is the
 * compositor's work, and a vertical drag is left to the page.
 */
export function SlideCarousel({ count, renderSlide, autoplay, intervalMs }: SlideCarouselProps) {
  const looped = count > 1;
  const [position, setPosition] = useState(looped ? 1 : 0);
  const [moving, setMoving] = useState(false);
  const [swiping, setSwiping] = useState(false);
  const track = useRef<HTMLDivElement>(null);
  const swipe = useRef<Swipe | null>(null);
  const swiped = useRef(false);

  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return;
    element.style.transition = moving ? `transform ${SLIDE_MS}ms ease-out` : 'none';
    element.style.transform = trackTransform(position, 0);
  }, [position, moving]);

  /** Ends a turn: a copy of an end gives way to the slide it stands for, without a slide. */
  const settle = useCallback(() => {
    setMoving(false);
    setPosition((at) => (at > count ? 1 : at < 1 && looped ? count : at));
  }, [count, looped]);

  // transitionend does not come for a track that is hidden meanwhile; the timer ends the turn then
  useEffect(() => {
    if (!moving) return;
    const timer = window.setTimeout(settle, SLIDE_MS + 50);
    return () => window.clearTimeout(timer);
  }, [moving, settle]);

  const turnTo = useCallback((target: number) => {
    setPosition(target);
    setMoving(true);
  }, []);

  useEffect(() => {
    if (!autoplay || !looped || moving || swiping) return;
    const timer = window.setTimeout(() => turnTo(position + 1), intervalMs);
    return () => window.clearTimeout(timer);
  }, [autoplay, looped, moving, swiping, position, intervalMs, turnTo]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!looped || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (moving) settle();
    swipe.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      horizontal: null,
      offsetPx: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = swipe.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null) {
      if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) {
        swipe.current = null;
        return;
      }
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setSwiping(true);
    }
    current.offsetPx = dx;
    const element = track.current;
    if (element) {
      element.style.transition = 'none';
      element.style.transform = trackTransform(position, dx);
    }
  };

  const endSwipe = (event: PointerEvent<HTMLDivElement>) => {
    const current = swipe.current;
    if (!current || current.pointerId !== event.pointerId) return;
    swipe.current = null;
    if (!current.horizontal) return;
    setSwiping(false);
    // a swipe ends on the banner it started on: that lift is no tap
    swiped.current = event.type === 'pointerup';
    const reach = event.currentTarget.clientWidth * TURN_SHARE;
    if (current.offsetPx <= -reach) turnTo(position + 1);
    else if (current.offsetPx >= reach) turnTo(position - 1);
    else turnTo(position);
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!swiped.current) return;
    swiped.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const own = range(count).map((index) => renderSlide(index, false));
  const slides = looped ? [renderSlide(count - 1, true), ...own, renderSlide(0, true)] : own;
  const shown = looped ? (position - 1 + count) % count : 0;

  return (
    <div
      className="slide-carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endSwipe}
      onPointerCancel={endSwipe}
      onClickCapture={onClickCapture}
    >
      <div
        ref={track}
        className="slide-carousel-track"
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) settle();
        }}
      >
        {slides.map((slide, at) => (
          // only the slide shown can be tapped, focused or read out
          <div key={at} className="slide-carousel-item" inert={at !== position}>
            {slide}
          </div>
        ))}
      </div>
      {looped && (
        <div className="slide-carousel-dots" aria-hidden="true">
          {range(count).map((index) => (
            <span
              key={index}
              className={index === shown ? 'slide-carousel-dot current' : 'slide-carousel-dot'}
            />
          ))}
        </div>
      )}
    </div>
  );
}

const range = (count: number): number[] => Array.from({ length: count }, (_, index) => index);
