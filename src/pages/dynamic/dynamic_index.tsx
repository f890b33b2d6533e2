import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BusyButton } from '../../common/widgets/busy_button';
import { EmptyView } from '../../common/widgets/empty_view';
import { LoadingWidget } from '../../common/widgets/loading_widget';
import { RefreshList } from '../../common/widgets/refresh_list';
import { SimpleImage } from '../../common/widgets/simple_image';
import { TopBar } from '../../common/widgets/top_bar';
import { MISSING_FIGURE } from '../../model/goods_card_rules';
import type { JingxuanData } from '../../model/jingxuan_model';
import { useWatch } from '../../platform/notifier';
import { type PyqState, pyqState } from '../../provider/pyq_riverpod';
import { copyPostKoulin, copyPostText, openDetail } from './pyq_actions';
import { feedCouponLabel, feedEarningText, readFeedScale } from './pyq_rules';
import './dynamic_index.css';

/** Every post is drawn in a box of this height (its card and the gaps around it), see the CSS. */
export const POST_ROW_HEIGHT = 254;

/** The feed tab: "分享动态" over the list of share posts. */
export function DynamicIndex() {
  return (
    <div className="pyq-screen">
      <TopBar title="分享动态" showBack={false} elevation={10} />
      <PyqView />
    </div>
  );
}

/** The feed's scrolling list; it asks for the first page once it has been created. */
export function PyqView() {
  const state = useWatch(pyqState());
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void state.fetchData();
  }, [state]);
  return (
    <RefreshList
      className="pyq-view"
      scrollRef={scrollRef}
      onLoadMore={state.failed || state.items.length === 0 ? undefined : () => state.nextPage()}
      hasMore={!state.ended}
    >
      <PyQLoading state={state} />
      <PyqList state={state} scrollRef={scrollRef} />
    </RefreshList>
  );
}

/** The loading view above the posts while the first page loads; with no posts, why there are none. */
export function PyQLoading({ state }: { state: PyqState }) {
  if (state.loading) return <LoadingWidget />;
  if (state.items.length > 0 || (!state.failed && !state.ended)) return null;
  return <EmptyView onRetry={state.failed ? () => void state.fetchData() : undefined} />;
}

/** The posts, virtualized: the feed has no end, so only the rows near the view are in the page. */
export function PyqList({
  state,
  scrollRef,
}: {
  state: PyqState;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0);
  const count = state.items.length;
  const empty = count === 0;

  // the list starts below whatever the scroll element shows above it
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroll = scrollRef.current;
    if (!list || !scroll) return;
    setListTop(list.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop);
  }, [scrollRef, state.loading, state.failed, empty]);

  // the scroll element is the parent's, attached only after this list's first layout: look again once mounted
  const [, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => POST_ROW_HEIGHT,
    overscan: 3,
    scrollMargin: listTop,
  });

  if (empty) return null;
  const scale = readFeedScale();
  return (
    <div ref={listRef} className="pyq-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const post = state.items[row.index];
        return (
          post && (
            <div
              key={row.key}
              className="pyq-row"
              style={{ height: POST_ROW_HEIGHT, transform: `translateY(${row.start - listTop}px)` }}
            >
              <PyqPost post={post} scale={scale} />
            </div>
          )
        );
      })}
    </div>
  );
}

const PyqPost = memo(function PyqPost({ post, scale }: { post: JingxuanData; scale: number | null }) {
  return renderItem(post, scale);
});

/** One post: coupon label and title, picture and share text, price line and the two copy buttons. */
export function renderItem(post: JingxuanData, scale: number | null) {
  const shortTitle = post.itemshorttitle ?? 'null';
  const openKey = `open-post:${post.itemid ?? shortTitle}`;
  const open = () => openDetail(post.couponurl);
  return (
    <article className="pyq-card">
      <header className="pyq-card-header">
        <span className="pyq-coupon-label">{feedCouponLabel(post.couponmoney)}</span>
        <h3 className="pyq-card-title">{shortTitle}</h3>
      </header>
      <hr className="pyq-divider" />
      <div className="pyq-panel">
        <BusyButton busyKey={openKey} className="pyq-picture" label={shortTitle} onTap={open}>
          {post.itempic === null ? (
            <span className="pyq-picture-empty" />
          ) : (
            <SimpleImage url={post.itempic} alt={shortTitle} />
          )}
        </BusyButton>
        <div className="pyq-panel-text">
          <p className="pyq-panel-title">{shortTitle}</p>
          <BusyButton busyKey={openKey} className="pyq-copy-text" onTap={open}>
            {post.copy_text}
          </BusyButton>
        </div>
      </div>
      <footer className="pyq-card-footer">
        {renderPice(post, scale)}
        <button type="button" className="pyq-button" onClick={() => void copyPostText(post)}>
          复制文案
        </button>
        <BusyButton
          busyKey={`copy-koulin:${post.itemid ?? shortTitle}`}
          className="pyq-button"
          onTap={() => copyPostKoulin(post)}
        >
          复制口令
        </BusyButton>
      </footer>
    </article>
  );
}

/** "券后价 ¥" + the price after coupon, then the user's earning. */
export function renderPice(post: JingxuanData, scale: number | null) {
  return (
    <p className="pyq-price">
      <span className="pyq-price-after">
        券后价 <span className="pyq-price-yen">¥</span>
        {post.itemendprice ?? MISSING_FIGURE}
      </span>
      <span className="pyq-price-earning">赚 ¥{feedEarningText(post.tkmoney, scale)}</span>
    </p>
  );
}
