import { type CSSProperties, memo, type ReactNode, type RefObject, useRef } from 'react';
import type { Product } from '../../model/product_model';
import { GOODS_CARD_INFO_HEIGHT, WaterfallGoodsCard } from './com_widget_goods_cards';
import { GRID_GAP, useVisibleRows } from './visible_rows';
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

const OVERSCAN_ROWS = 2;

export interface TwoColumnGridProps<T> {
  items: readonly T[];
  scrollRef: RefObject<HTMLDivElement | null>;
  /**
   * Draws one card, eager when it is on the first screen (its picture is asked at once); give a
   * function defined once (not inline), so rows that did not change skip drawing.
   */
  renderItem: (item: T, eager: boolean) => ReactNode;
  panel?: boolean;
  padding?: number;
  /** Height of a card below its square picture. */
  infoHeight?: number;
}

interface GridRowProps<T> {
  index: number;
  left: T;
  right: T | undefined;
  renderItem: (item: T, eager: boolean) => ReactNode;
  panel: boolean;
  eager: boolean;
}

function GridRowView<T>({ index, left, right, renderItem, panel, eager }: GridRowProps<T>) {
  const cell = panel ? 'products-cell products-cell-panel' : 'products-cell';
  return (
    <div className="products-row" data-row={index} style={{ '--row': index } as CSSProperties}>
      <div className={cell}>{renderItem(left, eager)}</div>
      {right !== undefined ? <div className={cell}>{renderItem(right, eager)}</div> : <div />}
    </div>
  );
}

const GridRow = memo(GridRowView) as typeof GridRowView;

/**
 * Two columns of equally high cards, drawn by rows of two and only near the view. Content
 * above the grid in the same scroll element (banners, menus) scrolls with it. Row heights and
 * places come from the style sheet (the grid's width decides them), so the rows are right in the
 * very first frame, and a page appended draws only its own rows.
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
  const rowCount = Math.ceil(items.length / 2);
  const { range, firstScreenRows } = useVisibleRows(scrollRef, rows, {
    present: rowCount > 0,
    infoHeight,
    padding,
    overscan: OVERSCAN_ROWS,
  });
  if (rowCount === 0) return null;
  const drawn: ReactNode[] = [];
  for (let index = range.first; index < Math.min(range.end, rowCount); index++) {
    const left = items[index * 2];
    if (left === undefined) continue;
    drawn.push(
      <GridRow
        key={index}
        index={index}
        left={left}
        right={items[index * 2 + 1]}
        renderItem={renderItem}
        panel={panel}
        eager={index < firstScreenRows}
      />,
    );
  }
  return (
    <div className="products-list" style={{ padding, '--card-info': `${infoHeight}px` } as CSSProperties}>
      <div
        ref={rows}
        className="products-rows"
        data-rows={rowCount}
        style={{ height: `calc(${rowCount} * var(--row-pitch) - ${GRID_GAP}px)` }}
      >
        {drawn}
      </div>
    </div>
  );
}

const renderProduct = (product: Product, eager: boolean) => (
  <WaterfallGoodsCard product={product} eager={eager} />
);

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
