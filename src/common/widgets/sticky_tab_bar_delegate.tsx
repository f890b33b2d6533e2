import type { ReactNode } from 'react';
import './layout_helpers.css';

/** A header that stays pinned to the top of its scroll view, on white. */
export function StickyTabBarDelegate({ children }: { children: ReactNode }) {
  return <div className="sticky-tab-bar">{children}</div>;
}
