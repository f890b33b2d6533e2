import type { ReactNode } from 'react';
import './layout_helpers.css';

/** A vertically scrolling column with 16 at the sides. */
export function MyScrollView({ children }: { children: ReactNode }) {
  return <div className="my-scroll-view">{children}</div>;
}
