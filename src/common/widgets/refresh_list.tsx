import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './refresh_list.css';
import { describeError } from '../../platform/describe_error';
import { listLoads } from '../../platform/list_loads';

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

/** Drag distance (after damping) past which letting go refreshes. */
export const PULL_THRESHOLD = 60;
/** Where the content rests while the refresh runs. */
const REFRESH_HOLD = 50;
const PULL_DAMPING = 0.5;
const MAX_PULL = 120;
/** Load the next page this far before the end comes into view. */
const LOAD_AHEAD_PX = 400;
const LOAD_AHEAD = `0px 0px ${LOAD_AHEAD_PX}px 0px`;
/**
 * A load-more over within this long shows no indicator: it would only flash for a frame or two,
 * below the view most of the time, and drawing it and taking it away again costs two frames.
 */
export const LOAD_MORE_INDICATOR_DELAY_MS = 250;

/** The ball-pulse indicator of pull-down and load-more. */
export function BallPulse({ still = false }: { still?: boolean }) {
  return (
    <span className={`ball-pulse${still ? ' ball-pulse-still' : ''}`} role="progressbar" aria-label="加载中">
      <i />
      <i />
      <i />
    </span>
  );
}

/**
 * Decides when reaching the end of the list asks for more. After a load has settled it asks
 * again only once the end has left the view and come back, or once the content has grown, so
 * that an empty or failed page cannot start a loop of requests.
 *
 * It judges only from observer reports, which the browser makes right after laying out a frame:
 * whenever the list may have changed under the end (a page settled, the content grew, the list
 * started over) it asks for a report made from the next layout and waits for it, rather than
 * waiting for frames or measuring the page itself.
 */
export class LoadMoreGate {
  private inReach = false;
  private armed = true;
  private loading = false;
  /** Waiting for a report made after the list last changed. */
  private measuring = false;
  /** The first such report after a load settles also judges whether the load grew the list. */
  private judgingLoad = false;
  private height = 0;
  private baseHeight = 0;

  constructor(
    private readonly port: {
      /** Whether there is an action and more to load. */
      enabled: () => boolean;
      load: () => Promise<unknown>;
      onLoadingChange: (loading: boolean) => void;
      /**
       * Asks for a report, through `endReported`, of whether the end is in reach, made from a
       * layout after this call; reports made before it are not to be passed on.
       */
      measureEnd: () => void;
    },
  ) {}

  get isLoading(): boolean {
    return this.loading;
  }

  endReported(inReach: boolean): void {
    this.inReach = inReach;
    this.measuring = false;
    if (!inReach) this.armed = true;
    if (this.judgingLoad) {
      // the size reports of the same layout came first, so the height is the settled one
      this.judgingLoad = false;
      if (this.height > this.baseHeight) this.armed = true;
      this.baseHeight = this.height;
    }
    this.tryLoad();
  }

  contentResized(height: number): void {
    this.height = height;
    // while a page loads or its result is judged, growth counts against the height before it
    // (a loading view may come and go)
    if (this.loading || this.judgingLoad) return;
    const grew = height > this.baseHeight;
    this.baseHeight = height;
    if (grew) {
      this.armed = true;
      this.remeasure();
    }
  }

  /** The list may have more again (it was started over, or just appeared). */
  rearm(): void {
    this.armed = true;
    this.remeasure();
  }

  private remeasure(): void {
    this.measuring = true;
    this.port.measureEnd();
  }

  private tryLoad(): void {
    if (!this.armed || this.loading || this.measuring || !this.inReach || !this.port.enabled()) return;
    this.armed = false;
    this.loading = true;
    this.baseHeight = this.height;
    this.port.onLoadingChange(true);
    void Promise.resolve()
      .then(() => listLoads.track(this.port.load()))
      .catch((error: unknown) => console.warn('load more failed', describeError(error)))
      .finally(() => {
        this.loading = false;
        this.port.onLoadingChange(false);
        this.judgingLoad = true;
        this.remeasure();
      });
  }
}

type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing';

/** The scrolling body of a list screen: pull-down refresh, load-more at the end, own scroll position. */
export function RefreshList({
  onRefresh,
  onLoadMore,
  hasMore,
  children,
  scrollRef,
  onScroll,
  className,
}: RefreshListProps) {
  const scrollElement = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<PullPhase>('idle');
  const [loadingMore, setLoadingMore] = useDelayedFlag(LOAD_MORE_INDICATOR_DELAY_MS);

  const latest = useRef({ onRefresh, onLoadMore, hasMore, onScroll });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoadMore, hasMore, onScroll };
  });

  const setScrollElement = useCallback(
    (element: HTMLDivElement | null) => {
      scrollElement.current = element;
      if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  const measureEnd = useRef<(() => void) | undefined>(undefined);
  const [gate] = useState(
    () =>
      new LoadMoreGate({
        enabled: () => latest.current.onLoadMore !== undefined && latest.current.hasMore !== false,
        load: () => latest.current.onLoadMore?.() ?? Promise.resolve(),
        onLoadingChange: setLoadingMore,
        // until the end is watched, the watch's own first report is the one asked for
        measureEnd: () => measureEnd.current?.(),
      }),
  );

  const canLoadMore = onLoadMore !== undefined && hasMore !== false;
  useEffect(() => {
    if (canLoadMore) gate.rearm();
  }, [canLoadMore, gate]);

  useLoadMoreWatch(scrollElement, content, sentinel, gate, measureEnd, onLoadMore !== undefined);
  useScrollKeeping(scrollElement, latest);
  usePullToRefresh(scrollElement, track, onRefresh !== undefined, setPhase, () =>
    latest.current.onRefresh?.(),
  );

  return (
    <div ref={setScrollElement} className={`refresh-list${className ? ' ' + className : ''}`}>
      <div ref={track} className="refresh-list-track">
        {onRefresh && (
          <div className="refresh-list-header" aria-hidden={phase === 'idle'}>
            {phase !== 'idle' && <BallPulse still={phase !== 'refreshing'} />}
          </div>
        )}
        <div ref={content} className="refresh-list-content">
          {children}
        </div>
        {onLoadMore && (
          <>
            <div ref={sentinel} className="refresh-list-sentinel" />
            <div className="refresh-list-footer">
              {loadingMore ? <BallPulse /> : hasMore === false ? <span>没有更多了</span> : null}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** A flag that turns on only once it has been asked on for `delayMs`, and off at once. */
function useDelayedFlag(delayMs: number): [boolean, (on: boolean) => void] {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [set] = useState(() => (on: boolean) => {
    clearTimeout(timer.current);
    if (on) timer.current = setTimeout(() => setShown(true), delayMs);
    else setShown(false);
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return [shown, set];
}

/** The height a resize report gives, border box included as the content's offset height would. */
function reportedHeight(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
}

function useLoadMoreWatch(
  scrollElement: RefObject<HTMLDivElement | null>,
  content: RefObject<HTMLDivElement | null>,
  sentinel: RefObject<HTMLDivElement | null>,
  gate: LoadMoreGate,
  measureEnd: RefObject<(() => void) | undefined>,
  active: boolean,
): void {
  useEffect(() => {
    const root = scrollElement.current;
    const end = sentinel.current;
    const body = content.current;
    if (!active || !root || !end || !body) return;
    // A new observer always reports on its first layout; one that has already reported tells
    // only of changes, and a report of its own may still be on its way.
    let current: IntersectionObserver | undefined;
    const watchEnd = () => {
      current?.disconnect();
      const visibility = new IntersectionObserver(
        (entries) => {
          const last = entries[entries.length - 1];
          if (last && visibility === current) gate.endReported(last.isIntersecting);
        },
        { root, rootMargin: LOAD_AHEAD },
      );
      current = visibility;
      visibility.observe(end);
    };
    watchEnd();
    measureEnd.current = watchEnd;
    const size = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) gate.contentResized(reportedHeight(last));
    });
    size.observe(body);
    return () => {
      measureEnd.current = undefined;
      current?.disconnect();
      current = undefined;
      size.disconnect();
    };
  }, [scrollElement, content, sentinel, gate, measureEnd, active]);
}

/**
 * Reports scrolling, and puts the position back should the list have been taken out of the
 * layout for a while (a hidden tab), which resets a scroll position to the top.
 */
function useScrollKeeping(
  scrollElement: RefObject<HTMLDivElement | null>,
  latest: RefObject<{ onScroll?: (offset: number) => void }>,
): void {
  useEffect(() => {
    const element = scrollElement.current;
    if (!element) return;
    let kept = 0;
    // known from the resize reports, which come once the list is laid out: reading the height in
    // a handler could force a layout of its own
    let shown: boolean | null = null;
    const onScroll = () => {
      // a list taken out of the layout scrolls to the top by itself: that is not the user
      if (shown === false) return;
      kept = element.scrollTop;
      latest.current.onScroll?.(kept);
    };
    const size = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (!last) return;
      const nowShown = last.contentRect.height > 0;
      // back in the layout, the browser has put it at the top
      if (nowShown && shown === false && kept > 0) element.scrollTop = kept;
      shown = nowShown;
    });
    // captured, so it reads the position before any handler of the content (a grid drawing the
    // rows now in view) has changed the page: the read then finds the layout as it was drawn
    const listening = { passive: true, capture: true };
    element.addEventListener('scroll', onScroll, listening);
    size.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll, listening);
      size.disconnect();
    };
  }, [scrollElement, latest]);
}

/** Our own light pull-down: a touch drag at the top moves the content, letting go past the threshold refreshes. */
function usePullToRefresh(
  scrollElement: RefObject<HTMLDivElement | null>,
  track: RefObject<HTMLDivElement | null>,
  active: boolean,
  setPhase: (phase: PullPhase) => void,
  refresh: () => Promise<unknown> | undefined,
): void {
  const refreshRef = useRef(refresh);
  useLayoutEffect(() => {
    refreshRef.current = refresh;
  });

  useEffect(() => {
    const element = scrollElement.current;
    const moving = track.current;
    if (!active || !element || !moving) return;
    let start: { x: number; y: number } | null = null;
    let dragging = false;
    let distance = 0;
    let refreshing = false;

    const moveTo = (offset: number, animate: boolean) => {
      moving.style.transition = animate ? 'transform 250ms ease-out' : 'none';
      // no transform at rest: a transformed box would capture fixed-position children
      moving.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        !refreshing && touch && event.touches.length === 1 && element.scrollTop <= 0
          ? { x: touch.clientX, y: touch.clientY }
          : null;
      dragging = false;
    };

    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!dragging) {
        if (Math.abs(dy) < 4 && Math.abs(dx) < 4) return;
        // sideways (a carousel, the back swipe) or upwards (plain scrolling) is not ours
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || element.scrollTop > 0) {
          start = null;
          return;
        }
        dragging = true;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, Math.max(0, dy * PULL_DAMPING));
      moveTo(distance, false);
      setPhase(distance >= PULL_THRESHOLD ? 'armed' : 'pulling');
    };

    const onEnd = () => {
      if (!dragging) {
        start = null;
        return;
      }
      dragging = false;
      start = null;
      if (distance < PULL_THRESHOLD) {
        moveTo(0, true);
        setPhase('idle');
        return;
      }
      refreshing = true;
      moveTo(REFRESH_HOLD, true);
      setPhase('refreshing');
      void Promise.resolve()
        .then(() => refreshRef.current())
        .catch((error: unknown) => console.warn('refresh failed', describeError(error)))
        .finally(() => {
          refreshing = false;
          moveTo(0, true);
          setPhase('idle');
        });
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
      moveTo(0, false);
    };
  }, [scrollElement, track, active, setPhase]);
}
