import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { Product } from '../../model/product_model';
import { GOODS_CARD_INFO_HEIGHT, WaterfallGoodsCard } from './com_widget_goods_cards';
import './products_list.css';

export interface ProductsListProps {
  products: readonly Product[];
  /** The scroll element the grid lives in; rows outside its view are not drawn. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Raised light grey panel behind each card (9.9 zone, search) instead of the plain card. */
  panel?: boolean;
  /** Space around the grid (8 by default). */
  padding?: number;
}

/** Space between cards, across and down. */
export const GRID_GAP = 8;
const OVERSCAN_ROWS = 2;

/** A row of two cards: a square picture as wide as the card, and the fixed text rows below it. */
export function gridRowHeight(gridWidth: number, infoHeight: number = GOODS_CARD_INFO_HEIGHT): number {
  return Math.max(0, (gridWidth - GRID_GAP) / 2) + infoHeight;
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

export interface TwoColumnGridProps<T> {
  items: readonly T[];
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Draws one card; give a function defined once (not inline), so rows that did not change skip drawing. */
  renderItem: (item: T) => ReactNode;
  panel?: boolean;
  padding?: number;
  /** Height of a card below its square picture. */
  infoHeight?: number;
}

interface GridRowProps<T> {
  left: T;
  right: T | undefined;
  top: number;
  height: number;
  renderItem: (item: T) => ReactNode;
  panel: boolean;
}

function GridRowView<T>({ left, right, top, height, renderItem, panel }: GridRowProps<T>) {
  const cell = panel ? 'products-cell products-cell-panel' : 'products-cell';
  return (
    <div className="products-row" style={{ height, transform: `translateY(${top}px)` }}>
      <div className={cell}>{renderItem(left)}</div>
      {right !== undefined ? <div className={cell}>{renderItem(right)}</div> : <div />}
    </div>
  );
}

const GridRow = memo(GridRowView) as typeof GridRowView;

/**
 * Two columns of equally high cards, drawn by rows of two and only near the view. Content
 * above the grid in the same scroll element (banners, menus) scrolls with it.
 */
export function TwoColumnGrid<T>({
  items,
  scrollRef,
  renderItem,
  panel = false,
  padding = GRID_GAP,
  infoHeight = GOODS_CARD_INFO_HEIGHT,
}: TwoColumnGridProps<T>) {
  const rows = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [scrollMargin, setScrollMargin] = useState(0);
  const hasItems = items.length > 0;

  useLayoutEffect(() => {
    const element = rows.current;
    const scroller = scrollRef.current;
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth);
      if (scroller) setScrollMargin(offsetWithin(element, scroller));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // what lies above the grid changes its place: watch the scrolled content as a whole
    const scrolledContent = scroller?.firstElementChild;
    if (scrolledContent) observer.observe(scrolledContent);
    return () => observer.disconnect();
  }, [scrollRef, hasItems]);

  const rowHeight = gridRowHeight(width, infoHeight);
  const virtualizer = useVirtualizer({
    count: Math.ceil(items.length / 2),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    gap: GRID_GAP,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
  });

  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);

  if (!hasItems) return null;
  return (
    <div className="products-list" style={{ padding }}>
      <div ref={rows} className="products-rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const left = items[row.index * 2];
          if (left === undefined) return null;
          return (
            <GridRow
              key={row.key}
              left={left}
              right={items[row.index * 2 + 1]}
              top={row.start - scrollMargin}
              height={rowHeight}
              renderItem={renderItem}
              panel={panel}
            />
          );
        })}
      </div>
    </div>
  );
}

const renderProduct = (product: Product) => <WaterfallGoodsCard product={product} />;

/** The two-column grid of goods cards of every product list. */
export function ProductsList({ products, scrollRef, panel = false, padding = GRID_GAP }: ProductsListProps) {
  return (
    <TwoColumnGrid
      items={products}
      scrollRef={scrollRef}
      renderItem={renderProduct}
      panel={panel}
      padding={padding}
    />
  );
}
