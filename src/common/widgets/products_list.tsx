// STUB: the widgets work replaces the body; the props stay.
import type { RefObject } from 'react';
import type { Product } from '../../model/product_model';

export interface ProductsListProps {
  products: readonly Product[];
  /** The scroll element the grid lives in; rows outside its view are not drawn. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Raised light grey panel behind each card (9.9 zone, search) instead of the plain card. */
  panel?: boolean;
  /** Space around the grid (8 by default). */
  padding?: number;
}

/** The two-column grid of goods cards of every product list. */
export function ProductsList({ products }: ProductsListProps) {
  if (products.length === 0) return null;
  return <div>{products.map((p, i) => <div key={i}>{p.short_title}</div>)}</div>;
}
