// @vitest-environment happy-dom
import { act, fireEvent, render } from '@testing-library/preact';
import { useRef } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Product } from '../../model/product_model';
import { ProductsList, TwoColumnGrid } from './products_list';
import { RefreshList } from './refresh_list';
import { GOODS_CARD_INFO_HEIGHT } from './com_widget_goods_cards';
import { gridRowHeight, GRID_GAP } from './visible_rows';

// happy-dom lays nothing out: give the list a phone-sized view, the grid its width, and resize
// observers the first report that a browser sends once it has laid an observed element out
const VIEW_HEIGHT = 844;
/**
 * GRID_GAP is also the list's default padding, taken off once for each side of a 390 wide screen.
 */
const GRID_WIDTH = 390 - 2 * GRID_GAP;
/**
 * The keys double as the names of the DOM properties replaced in beforeAll, so they must stay
 * spelled like them. Elements without the matching class measure 0.
 */
const sizes = {
  clientHeight: (element: HTMLElement) => (element.classList.contains('refresh-list') ? VIEW_HEIGHT : 0),
  clientWidth: (element: HTMLElement) => (element.classList.contains('products-rows') ? GRID_WIDTH : 0),
};
/**
 * Read while the module loads, before beforeAll puts its own getters in place; read any later,
 * these would be the replacements themselves.
 */
const originals = Object.keys(sizes).map(
  (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
);

/**
 * Reports synchronously from within observe, once per call, and stays silent afterwards. Code
 * under test therefore has its sizes as soon as its effects have run, but hears of no later size
 * change.
 */
class FirstReportObserver {
  constructor(private readonly report: (entries: unknown[]) => void) {}
  observe(target: HTMLElement) {
    const contentRect = { width: sizes.clientWidth(target), height: sizes.clientHeight(target) };
    this.report([{ target, contentRect }]);
  }
  unobserve() {}
  disconnect() {}
}
const originalObserver = globalThis.ResizeObserver;

beforeAll(() => {
  globalThis.ResizeObserver = FirstReportObserver as unknown as typeof ResizeObserver;
  for (const [key, size] of Object.entries(sizes)) {
    Object.defineProperty(HTMLElement.prototype, key, {
      configurable: true,
      // A getter with its own `this`, which is the element being measured; an arrow function would
      // lose it.
      get(this: HTMLElement) {
        return size(this);
      },
    });
  }
});
afterAll(() => {
  globalThis.ResizeObserver = originalObserver;
  for (const [key, descriptor] of originals) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
  }
});

/**
 * Titles carry the running number, so products(100, 100) continues where products(0, 100) ended
 * and a title tells which item was drawn.
 */
const products = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new Product({
        short_title: `商品${from + i}`,
        zk_final_price: '20',
        coupon: '5',
        commission_rate: '1000',
      }),
  );

/**
 * One ref serves both: RefreshList fills it with its scroll element and the grid reads it. With no
 * onLoadMore passed, the end of the list is not watched, so no IntersectionObserver is needed
 * here.
 */
function Feed({ items }: { items: readonly Product[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <RefreshList scrollRef={scrollRef}>
      <ProductsList products={items} scrollRef={scrollRef} />
    </RefreshList>
  );
}

/** The rows beyond the view come once the first frame is on screen. */
const afterFirstFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

const titles = (container: Element) =>
  [...container.querySelectorAll('.goods-card-title')].map((element) => element.textContent);

describe('ProductsList', () => {
  it('draws only the rows near the view of a long list, and follows the scrolling', async () => {
    const all = products(0, 2000);
    const { container } = render(<Feed items={all} />);
    // The distance from the top of one row to the top of the next, gap included.
    const rowPitch = gridRowHeight(GRID_WIDTH, GOODS_CARD_INFO_HEIGHT) + GRID_GAP;
    // Two cards for each row that is at least partly in view. The first render has to draw exactly
    // these; the rows beyond come after the first frame.
    const inView = 2 * Math.ceil(VIEW_HEIGHT / rowPitch);
    expect(titles(container)).toEqual(all.slice(0, inView).map((product) => product.short_title));
    await afterFirstFrame();
    const drawn = titles(container);
    expect(drawn[0]).toBe('商品0');
    expect(drawn.length).toBeGreaterThan(inView);
    // Sixteen cards are eight rows, a limit that holds however long the list is.
    expect(drawn.length).toBeLessThanOrEqual(16);

    const scroller = container.querySelector<HTMLElement>('.refresh-list');
    act(() => {
      // Brings row 500 close to the top of the view. With two items per row its left card is item
      // 500 * 2 = 1000, the title looked for below.
      scroller!.scrollTop = rowPitch * 500;
      fireEvent.scroll(scroller!);
    });
    const later = titles(container);
    expect(later).toContain('商品1000');
    expect(later).not.toContain('商品0');
    expect(later.length).toBeLessThanOrEqual(16);
  });

  it('keeps the drawn cards when a page is appended', () => {
    const first = products(0, 100);
    const { container, rerender } = render(<Feed items={first} />);
    const firstCard = container.querySelector('.goods-card');
    const countAfterOnePage = container.querySelectorAll('*').length;
    let all = first;
    for (let page = 1; page < 20; page++) {
      // A new array for each page, as a screen would pass it, while the products already listed
      // keep their identity. After page 19 the list holds 2000.
      all = [...all, ...products(page * 100, 100)];
      rerender(<Feed items={all} />);
    }
    // Compares the DOM node itself, so a card torn down and drawn again with the same content
    // would fail.
    expect(container.querySelector('.goods-card')).toBe(firstCard);
    // Twenty times the products may at most double the elements, which leaves room for rows drawn
    // after the first render.
    expect(container.querySelectorAll('*').length).toBeLessThanOrEqual(countAfterOnePage * 2);
  });

  it('draws only the new rows when a page is appended', async () => {
    const drawnItems: number[] = [];
    // Defined outside Grid so that it stays the same function between renders; a new one each time
    // would change a prop of every memoized row and redraw them all.
    const renderItem = (item: number) => {
      drawnItems.push(item);
      return <span>{item}</span>;
    };
    function Grid({ items }: { items: readonly number[] }) {
      const scrollRef = useRef<HTMLDivElement>(null);
      return (
        <RefreshList scrollRef={scrollRef}>
          <TwoColumnGrid items={items} scrollRef={scrollRef} renderItem={renderItem} />
        </RefreshList>
      );
    }
    const { rerender } = render(<Grid items={[0, 1, 2, 3]} />);
    await afterFirstFrame();
    expect(drawnItems).toEqual([0, 1, 2, 3]);
    // Emptied in place, because renderItem keeps pushing to this same array.
    drawnItems.length = 0;
    // The first four items fill rows 0 and 1, whose props do not change now. Items 4 and 5 make
    // row 2, and 6 stands alone in row 3. Had the list ended on a half-filled row, that row would
    // be drawn again too.
    rerender(<Grid items={[0, 1, 2, 3, 4, 5, 6]} />);
    expect(drawnItems).toEqual([4, 5, 6]);
  });

  it('asks the pictures of the first screen at once and first, the rest when scrolled near', () => {
    const { container } = render(<Feed items={products(0, 40)} />);
    const pictures = [...container.querySelectorAll('img')];
    const firstScreen = pictures.filter((picture) => picture.getAttribute('loading') === 'eager');
    expect(firstScreen.length).toBeGreaterThanOrEqual(4);
    expect(firstScreen.every((picture) => picture.getAttribute('fetchpriority') === 'high')).toBe(true);
    // The last eager picture sits at the index an unbroken run from the start would give it, so no
    // lazy picture comes in between.
    expect(pictures.indexOf(firstScreen.at(-1)!)).toBe(firstScreen.length - 1);
    expect(pictures.slice(firstScreen.length).every((picture) => picture.loading === 'lazy')).toBe(true);
    // Without a picture after the eager ones, the lazy check above would pass on an empty slice.
    expect(pictures.length).toBeGreaterThan(firstScreen.length);
  });

  it('draws nothing for an empty list', () => {
    const { container } = render(<Feed items={[]} />);
    // With no rows the grid returns null, so not even its padded wrapper is left.
    expect(container.querySelector('.products-list')).toBeNull();
  });
});
