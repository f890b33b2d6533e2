// STUB: the widgets work replaces the body; the props stay.
import type { ReactNode, RefObject } from 'react';

export interface RefreshListProps {
  /** Pull-down action; no pull-down when absent. Resolves when the refresh is done. */
  onRefresh?: () => Promise<unknown>;
  /** Pull-up / reaching-the-end action; no load-more when absent. Resolves when the page is handled. */
  onLoadMore?: () => Promise<unknown>;
  /** Whether there is more to load (false shows "没有更多了" and stops asking). */
  hasMore?: boolean;
  children: ReactNode;
  /** The scroll element, for virtualized content and scroll-to-top. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: (offset: number) => void;
  className?: string;
}

/** The scrolling body of a list screen: pull-down refresh, load-more at the end, own scroll position. */
export function RefreshList({ children, scrollRef, className }: RefreshListProps) {
  return (
    <div ref={scrollRef} className={className} style={{ overflowY: 'auto', height: '100%' }}>
      {children}
    </div>
  );
}
