import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { LoadingWidget } from './loading_widget';
import { RefreshList } from './refresh_list';
import { TopBar } from './top_bar';
import { UnderlineTabs } from './underline_tabs';
import './tabbed_list_screen.css';

/** What a tabbed list screen asks of its controller. */
export interface TabbedList {
  readonly tabIndex: number;
  readonly loading: boolean;
  /** A visit starts from the first tab, the one the strip shows first. */
  open(): Promise<void>;
  refresh(): Promise<void>;
  nextPage(): Promise<void>;
  changeIndex(position: number): Promise<void>;
}

/**
 * A titled screen with a tab strip over one list: a tab change starts the list over at the top,
 * a pull-down refreshes it, a pull-up asks for more. The caller watches the controller and draws
 * the list's cards.
 */
export function TabbedListScreen({
  title,
  tabs,
  list,
  hasMore,
  children,
}: {
  title: string;
  tabs: readonly string[];
  list: TabbedList;
  /** Unset where a pull-up never runs out (it reloads). */
  hasMore?: boolean;
  children: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void list.open();
  }, [list]);
  return (
    <div className="tabbed-list-page">
      <TopBar
        title={title}
        elevation={0}
        bottom={
          <UnderlineTabs
            tabs={tabs}
            active={list.tabIndex}
            onChange={(position) => {
              scrollRef.current?.scrollTo({ top: 0 });
              void list.changeIndex(position);
            }}
          />
        }
      />
      <RefreshList
        className="tabbed-list-body"
        scrollRef={scrollRef}
        onRefresh={() => list.refresh()}
        onLoadMore={() => list.nextPage()}
        hasMore={hasMore}
      >
        {list.loading && <LoadingWidget />}
        {children(scrollRef)}
      </RefreshList>
    </div>
  );
}
