// @vitest-environment happy-dom
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Product } from '../../model/product_model';
import { gridRowHeight, GRID_GAP, ProductsList } from './products_list';
import { RefreshList } from './refresh_list';

// happy-dom lays nothing out: give the list a phone-sized view and the grid its width
const VIEW_HEIGHT = 844;
const GRID_WIDTH = 390 - 2 * GRID_GAP;
const sizes = {
  clientHeight: (element: HTMLElement) => (element.classList.contains('refresh-list') ? VIEW_HEIGHT : 0),
  clientWidth: (element: HTMLElement) => (element.classList.contains('products-rows') ? GRID_WIDTH : 0),
};
const originals = Object.keys(sizes).map(
  (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
);

beforeAll(() => {
  for (const [key, size] of Object.entries(sizes)) {
    Object.defineProperty(HTMLElement.prototype, key, {
      configurable: true,
      get(this: HTMLElement) {
        return size(this);
      },
    });
  }
});
afterAll(() => {
  for (const [key, descriptor] of originals) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
  }
});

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

function Feed({ items }: { items: readonly Product[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <RefreshList scrollRef={scrollRef}>
      <ProductsList products={items} scrollRef={scrollRef} />
    </RefreshList>
  );
}

const titles = (container: HTMLElement) =>
  [...container.querySelectorAll('.goods-card-title')].map((element) => element.textContent);

describe('ProductsList', () => {
  it('draws only the rows near the view of a long list, and follows the scrolling', () => {
    const all = products(0, 2000);
    const { container } = render(<Feed items={all} />);
    const drawn = titles(container);
    expect(drawn[0]).toBe('商品0');
    expect(drawn.length).toBeGreaterThanOrEqual(6);
    expect(drawn.length).toBeLessThanOrEqual(16);

    const scroller = container.querySelector<HTMLElement>('.refresh-list');
    const rowPitch = gridRowHeight(GRID_WIDTH) + GRID_GAP;
    act(() => {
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
      all = [...all, ...products(page * 100, 100)];
      rerender(<Feed items={all} />);
    }
    expect(container.querySelector('.goods-card')).toBe(firstCard);
    expect(container.querySelectorAll('*').length).toBeLessThanOrEqual(countAfterOnePage * 2);
  });

  it('draws nothing for an empty list', () => {
    const { container } = render(<Feed items={[]} />);
    expect(container.querySelector('.products-list')).toBeNull();
  });
});
