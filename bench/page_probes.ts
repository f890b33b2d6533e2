// Functions that run inside the app's page (handed to Playwright, so they may use only their arguments).

declare global {
  interface Window {
    /** Milliseconds from navigation start until the first goods card was painted. */
    __benchFirstCardMs?: number;
    /** Set by a benchmark that wants to hear of the painted card (`exposeFunction`). */
    __benchCardPainted?: () => void;
  }
}

/** What Element Timing reports (not yet in TypeScript's DOM types). */
interface ElementTimingEntry extends PerformanceEntry {
  identifier: string;
  renderTime: number;
}

/**
 * Init script: marks the first goods cards for Element Timing as soon as they are in the DOM (before
 * their frame is drawn), and notes when the browser reports the first of them painted.
 */
export function recordFirstCardPaint(cardSelector: string): void {
  const identifier = 'bench-first-card';
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries() as ElementTimingEntry[]) {
      if (entry.identifier !== identifier || window.__benchFirstCardMs !== undefined) continue;
      window.__benchFirstCardMs = entry.renderTime || entry.startTime;
      window.__benchCardPainted?.();
    }
  }).observe({ type: 'element', buffered: true });
  const marker = new MutationObserver(() => {
    const cards = document.querySelectorAll(cardSelector);
    if (cards.length === 0) return;
    marker.disconnect();
    for (const card of cards) {
      for (const element of [card, ...card.querySelectorAll('*')])
        element.setAttribute('elementtiming', identifier);
    }
  });
  marker.observe(document, { childList: true, subtree: true });
}

export interface RequestTiming {
  url: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
}

/** The document's own request and every resource request, as Resource Timing saw them. */
export function readRequestTimings(): RequestTiming[] {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  return entries.map((entry) => ({
    url: entry.name,
    initiatorType: entry.initiatorType,
    startTime: entry.startTime,
    responseEnd: entry.responseEnd,
  }));
}

/**
 * The scroll element of the list on top: the nearest vertically scrolling ancestor of a goods card that
 * a tap on its middle would reach (screens below the top one stay in the layout, covered). Null while
 * no such card is shown.
 */
export function findListScroller(cardSelector: string): HTMLElement | null {
  const onTop = [...document.querySelectorAll<HTMLElement>(cardSelector)].find((card) => {
    const box = card.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && card.contains(hit);
  });
  for (let node = onTop?.parentElement; node; node = node.parentElement) {
    const overflowY = getComputedStyle(node).overflowY;
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

export function countElements(root: HTMLElement): number {
  return root.querySelectorAll('*').length;
}

export interface GridSelectors {
  gridRows: string;
  card: string;
}

/** Scrolls the list to `distance` pixels above its end and lets two frames pass. */
export async function scrollAboveEnd(list: Element, distance: number): Promise<void> {
  list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - distance);
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

/**
 * Waits (at most 3 s) until the pictures the list holds have loaded: their loading is not part of
 * what is measured next, and a card still loading has its shimmer in the DOM.
 */
export async function waitForPictures(list: Element): Promise<void> {
  const deadline = performance.now() + 3000;
  const loading = () => [...list.querySelectorAll('img')].some((image) => !image.complete);
  while (loading() && performance.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * Scrolls the list to its end, which asks for the next page, and resolves once cards of that page are
 * in the DOM and two frames have passed. Answers by how many rows the grid grew. While it waits it
 * reads only the grid's data attributes (its row count, each row's index), so that it forces no
 * layout of its own.
 */
export function scrollToEndForNextPage(list: Element, selectors: GridSelectors): Promise<number> {
  const grid = list.querySelector<HTMLElement>(selectors.gridRows);
  if (!grid) return Promise.reject(new Error('no product grid in the list'));
  const rowCount = (): number => Number(grid.dataset['rows']);
  const oldRows = rowCount();
  const newCardShown = (): boolean =>
    rowCount() > oldRows &&
    [...grid.children].some(
      (row) =>
        row instanceof HTMLElement &&
        Number(row.dataset['row']) >= oldRows &&
        row.querySelector(selectors.card) !== null,
    );
  return new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('no new page of cards within 30 s'));
    }, 30_000);
    const observer = new MutationObserver(() => {
      if (!newCardShown()) return;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(rowCount() - oldRows)));
    });
    // the grid's own children and row count only: rows come whole, cards inside, and watching
    // every change below (pictures settling) would add the probe's own work to what is timed
    observer.observe(grid, { childList: true, attributes: true, attributeFilter: ['data-rows'] });
    list.scrollTop = list.scrollHeight;
  });
}
