import { type RefObject, useEffect, useState } from 'react';
import { afterNextPaint } from '../../platform/after_paint';

/** Space between cards, across and down. */
export const GRID_GAP = 8;

/** A row of two cards: a square picture as wide as the card, and the fixed text rows below it. */
export function gridRowHeight(gridWidth: number, infoHeight: number): number {
  return Math.max(0, (gridWidth - GRID_GAP) / 2) + infoHeight;
}

/** Where a grid of equal rows stands in its scroll element, as last seen. */
export interface GridPlace {
  /** The grid's width; the row height follows from it. */
  width: number;
  /** Where the grid starts inside the scrolled content. */
  top: number;
  scrollTop: number;
  viewHeight: number;
}

/** The rows from `first` up to (not including) `end`. */
export interface RowRange {
  first: number;
  end: number;
}

/**
 * The rows that lie within the view or `overscan` rows beyond it, for a row pitch (row height
 * plus gap) in pixels. Not bounded by the row count: a list that grows shows its new rows the
 * moment they fall in the range.
 */
export function rowsInView(place: GridPlace, rowPitch: number, overscan: number): RowRange {
  if (rowPitch <= 0) return { first: 0, end: 0 };
  const fromTop = place.scrollTop - place.top;
  const first = Math.max(0, Math.floor(fromTop / rowPitch) - overscan);
  const end = Math.max(first, Math.ceil((fromTop + place.viewHeight) / rowPitch) + overscan);
  return { first, end };
}

/**
 * Where `element` starts inside the scrolled content of `container`. Layout offsets leave out
 * transforms, so a pull-down in progress does not shift the result.
 */
function offsetWithin(element: HTMLElement, container: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = element;
  while (node && node !== container) {
    top += node.offsetTop;
    const parent: Element | null = node.offsetParent;
    node = parent instanceof HTMLElement ? parent : null;
  }
  if (node === container) return top;
  return element.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
}

/** Before anything has been measured the grid is taken to fill a phone's screen. */
function firstGuess(padding: number): GridPlace {
  const screenSize = typeof screen === 'undefined' ? { width: 390, height: 844 } : screen;
  return { width: screenSize.width - 2 * padding, top: 0, scrollTop: 0, viewHeight: screenSize.height };
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.end === b.end;

const spanning = (a: RowRange, b: RowRange): RowRange => ({
  first: Math.min(a.first, b.first),
  end: Math.max(a.end, b.end),
});

export interface VisibleRowsOptions {
  /** Whether the grid is in the page (a list with no items draws none). */
  present: boolean;
  /** Height of a card below its square picture. */
  infoHeight: number;
  /** Space around the grid. */
  padding: number;
  overscan: number;
}

/**
 * The range of rows to draw, and how many rows from the top fill a screen (their pictures are
 * asked first). Sizes and places are read only where the browser has just laid the
 * page out (resize observations) or while it scrolls, never in the middle of drawing, so
 * measuring forces no layout of its own; the state changes only when the range does.
 */
export function useVisibleRows(
  scrollRef: RefObject<HTMLElement | null>,
  gridRef: RefObject<HTMLElement | null>,
  { present, infoHeight, padding, overscan }: VisibleRowsOptions,
): { range: RowRange; firstScreenRows: number } {
  // the first frame draws only what a screen can show; the rows beyond come once it is drawn
  const [firstScreenRows] = useState(() => {
    const guess = firstGuess(padding);
    return rowsInView(guess, gridRowHeight(guess.width, infoHeight) + GRID_GAP, 0).end;
  });
  const [range, setRange] = useState<RowRange>({ first: 0, end: firstScreenRows });
  // the rows beyond the view wait until the first frame is on screen: they would only delay it
  const [margin, setMargin] = useState(0);
  useEffect(
    () => (margin === overscan ? undefined : afterNextPaint(() => setMargin(overscan))),
    [margin, overscan],
  );

  useEffect(() => {
    const scroller = scrollRef.current;
    const grid = gridRef.current;
    if (!present || !scroller || !grid) return;
    let place: GridPlace | null = null;
    const update = (now: GridPlace, scrolled: boolean) => {
      place = now;
      const inView = rowsInView(now, gridRowHeight(now.width, infoHeight) + GRID_GAP, margin);
      setRange((last) => {
        // the first frame's own measurements only add to its first guess: nothing drawn is undone
        const next = margin === 0 && !scrolled ? spanning(last, inView) : inView;
        return sameRange(last, next) ? last : next;
      });
    };
    const measure = (): GridPlace => ({
      width: grid.clientWidth,
      top: offsetWithin(grid, scroller),
      scrollTop: scroller.scrollTop,
      viewHeight: scroller.clientHeight,
    });
    const onScroll = () => {
      if (place) update({ ...place, scrollTop: scroller.scrollTop }, true);
    };
    const observer = new ResizeObserver(() => {
      // a hidden tab has no layout: keep what it had
      if (scroller.clientHeight > 0) update(measure(), false);
    });
    observer.observe(scroller);
    observer.observe(grid);
    // what lies above the grid changes its place: watch the scrolled content as a whole
    const scrolledContent = scroller.firstElementChild;
    if (scrolledContent) observer.observe(scrolledContent);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef, gridRef, present, infoHeight, margin]);

  return { range, firstScreenRows };
}
