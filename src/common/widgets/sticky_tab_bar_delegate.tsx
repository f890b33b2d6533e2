// STUB: the widgets work replaces the body; the props stay.
import type { ReactNode } from 'react';

/** A header that stays pinned to the top of its scroll view. */
export function StickyTabBarDelegate({ children }: { children: ReactNode }) {
  return <div style={{ position: 'sticky', top: 0, zIndex: 2, background: '#fff' }}>{children}</div>;
}
