// @vitest-environment happy-dom
import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLIDE_MS, SlideCarousel } from './slide_carousel';

/**
 * With a turn share of 0.2, a swipe must cover 300 × 0.2 = 60 px to turn the page.
 */
const WIDTH = 300;
const INTERVAL = 3000;

/**
 * Draws `count` slides as buttons and returns readers that look at the DOM afresh on each call, so
 * they can be used again after every turn.
 */
function drawCarousel(count: number, { autoplay = true, onTap = () => {} } = {}) {
  const view = render(
    <SlideCarousel
      count={count}
      autoplay={autoplay}
      intervalMs={INTERVAL}
      renderSlide={(index, copy) => (
        <button type="button" onClick={onTap} data-copy={copy || undefined}>
          {`slide ${index}`}
        </button>
      )}
    />,
  );
  const box = view.container.querySelector<HTMLElement>('.slide-carousel')!;
  // happy-dom does no layout, so the width that endSwipe measures against has to be set by hand.
  // Without it the reach would be 0 and even a short swipe would turn the page.
  Object.defineProperty(box, 'clientWidth', { value: WIDTH });
  const track = view.container.querySelector<HTMLElement>('.slide-carousel-track')!;
  const dots = () => [...view.container.querySelectorAll('.slide-carousel-dot')];
  // offset reads the percentage of the track's transform and leaves out the pixels of a running
  // swipe: -200% gives 2. The final + 0 turns -0 into 0, which toEqual tells apart.
  return {
    box,
    track,
    /** The page the dots show, or null without dots. */
    shown: () => (dots().length === 0 ? null : dots().findIndex((dot) => dot.classList.contains('current'))),
    /** How many slide widths the track stands moved. */
    offset: () => Number(/calc\((-?[\d.]+)%/.exec(track.style.transform)?.[1] ?? 'NaN') / -100 + 0,
    // A slide counts as shown when it is not inert. The copies are known by data-copy, which the
    // other slides lack because an undefined attribute is not written.
    slides: () =>
      [...view.container.querySelectorAll('.slide-carousel-item')].map((item) => ({
        text: item.textContent,
        copy: item.querySelector('[data-copy]') !== null,
        shown: !item.hasAttribute('inert'),
      })),
  };
}

/** A finger put down on the carousel, moved by (dx, dy) in steps, then lifted. */
function drag(box: HTMLElement, dx: number, dy = 0, lift: 'pointerUp' | 'pointerCancel' = 'pointerUp') {
  const at = { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 100, clientY: 50 };
  fireEvent.pointerDown(box, at);
  // The first step decides the direction once it passes 8 px: -40 across starts with -10, a swipe,
  // while (-80, 200) starts with (-20, 50), a scroll, after which the carousel ignores the rest.
  for (const share of [0.25, 0.5, 1]) {
    fireEvent.pointerMove(box, { ...at, clientX: 100 + dx * share, clientY: 50 + dy * share });
  }
  fireEvent[lift](box, { ...at, clientX: 100 + dx, clientY: 50 + dy });
}

/**
 * Effects run when act ends, so a timer they set starts counting only in the next wait. That is
 * why the tests wait in separate steps.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

// The carousel turns and settles by window timers. Nothing here fires transitionend, so each turn
// is ended by the timer at SLIDE_MS + 50.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('slide carousel', () => {
  it('turns by itself and loops forward from the last slide to the first', async () => {
    const carousel = drawCarousel(3);
    // a copy of the last slide stands before the first, and of the first after the last
    expect(carousel.slides()).toEqual([
      { text: 'slide 2', copy: true, shown: false },
      { text: 'slide 0', copy: false, shown: true },
      { text: 'slide 1', copy: false, shown: false },
      { text: 'slide 2', copy: false, shown: false },
      { text: 'slide 0', copy: true, shown: false },
    ]);
    // The first slide stands at position 1, because the copy of the last one takes position 0.
    expect([carousel.shown(), carousel.offset()]).toEqual([0, 1]);

    const seen: [number | null, number][] = [];
    for (let turn = 0; turn < 3; turn++) {
      // The interval starts anew only after a turn has settled, so each round takes the interval
      // and then the slide.
      await wait(INTERVAL);
      // the third turn slides on to the copy of the first slide ...
      seen.push([carousel.shown(), carousel.offset()]);
      // Lets the turn settle, which also arms the timer for the next one.
      await wait(SLIDE_MS + 50);
    }
    expect(seen).toEqual([
      [1, 2],
      [2, 3],
      [0, 4],
    ]);
    // ... which then gives way to the first slide itself, without a slide
    expect([carousel.offset(), carousel.track.style.transition]).toEqual([1, 'none']);
    // After the wrap the slide itself is live again and the copy at the end is inert.
    expect(carousel.slides().map((slide) => slide.shown)).toEqual([false, true, false, false, false]);
  });

  it('stands still while it may not turn by itself', async () => {
    const carousel = drawCarousel(3, { autoplay: false });
    await wait(INTERVAL * 3);
    expect([carousel.shown(), carousel.offset()]).toEqual([0, 1]);
  });

  // The reach is 60 px here. -100 goes from position 1 to 2, dot 1; 100 goes to position 0, the
  // copy of the last slide, dot (0 - 1 + 3) % 3 = 2; -40 falls short and stays at 1. The positions
  // are read before the turn settles, so the copy still shows as 0.
  it.each([
    ['a long swipe to the left turns to the next slide', -100, 0, [1, 2]],
    ['a long swipe to the right turns back, round to the last slide', 100, 0, [2, 0]],
    ['a short swipe springs back', -40, 0, [0, 1]],
    ['a vertical drag is the page scrolling, not a swipe', -80, 200, [0, 1]],
  ] as const)('%s', async (_, dx, dy, [shown, offset]) => {
    const carousel = drawCarousel(3, { autoplay: false });
    drag(carousel.box, dx, dy);
    expect([carousel.shown(), carousel.offset()]).toEqual([shown, offset]);
  });

  it('follows the finger, and opens nothing when a swipe lifts over a slide', async () => {
    const onTap = vi.fn();
    const carousel = drawCarousel(3, { autoplay: false, onTap });
    const at = { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 100, clientY: 50 };
    fireEvent.pointerDown(carousel.box, at);
    fireEvent.pointerMove(carousel.box, { ...at, clientX: 40 });
    // The finger went from 100 to 40, so the track stands at its page, -100%, moved by another -60
    // px.
    expect(carousel.track.style.transform).toBe('translate3d(calc(-100% + -60px), 0, 0)');
    fireEvent.pointerUp(carousel.box, { ...at, clientX: 40 });
    // Button 2 is slide 1, after the copy and slide 0. The swipe of exactly 60 px is enough to
    // turn to it, so it is the slide under the lifted finger.
    fireEvent.click(carousel.box.querySelectorAll('button')[2]!);
    expect(onTap).not.toHaveBeenCalled();

    // The swipe swallows one click only, so the next tap on the same slide must get through.
    fireEvent.click(carousel.box.querySelectorAll('button')[2]!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does not turn by itself while a finger holds it', async () => {
    const carousel = drawCarousel(3);
    const at = { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 100, clientY: 50 };
    fireEvent.pointerDown(carousel.box, at);
    // 20 px is past the 8 px needed to count as a swipe, and that is what stops the timer for the
    // next turn.
    fireEvent.pointerMove(carousel.box, { ...at, clientX: 80 });
    await wait(INTERVAL * 2);
    expect(carousel.shown()).toBe(0);
    fireEvent.pointerUp(carousel.box, { ...at, clientX: 80 });
    // 20 px is short of the 60 px reach, so the track springs back. That counts as a turn too and
    // must settle before the interval starts again.
    await wait(SLIDE_MS + 50);
    await wait(INTERVAL);
    expect(carousel.shown()).toBe(1);
  });

  it('shows a single slide alone: no copies, no dots, no turns, no swipes', async () => {
    const carousel = drawCarousel(1);
    expect(carousel.slides()).toEqual([{ text: 'slide 0', copy: false, shown: true }]);
    // Far beyond the reach, so only the single slide can be what keeps it from turning.
    drag(carousel.box, -200);
    await wait(INTERVAL * 2);
    // Without copies the slide stands at position 0, and null means that no dots are drawn.
    expect([carousel.shown(), carousel.offset()]).toEqual([null, 0]);
  });
});
