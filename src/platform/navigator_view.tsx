import { type ReactNode, type TouchEvent, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScreenErrorBoundary } from './error_boundary';
import { useWatch } from './notifier';
import { ScreenContext } from './screen_context';
import type { NavigatorHandle, RouteMap, RouteOf, StackNavigator } from './stack_navigator';

export const edgeWidth = 24;
/** How long a closed screen slides away, taking the taps meant for it meanwhile. */
export const leaveMs = 250;

export interface NavigatorViewProps<M extends RouteMap> {
  navigator: StackNavigator<M>;
  /** The screen of a route, drawn from its name and params. */
  render: (route: RouteOf<M>) => ReactNode;
  /** Whether a swipe from the left edge closes the route. */
  swipeBack: (route: RouteOf<M>) => boolean;
}

/**
 * Draws every route of the stack, the top one visible, the others kept mounted under it. While
 * the top one is swiped away, the one beneath is drawn so the finger uncovers it.
 */
export function NavigatorView<M extends RouteMap>({ navigator, render, swipeBack }: NavigatorViewProps<M>) {
  useWatch(navigator);
  const [uncovering, setUncovering] = useState(false);
  const routes = navigator.routes;
  const swiped = useRef<number | null>(null);
  const leaving = useLeavingRoute(routes, swiped);
  // the leaving screen stays last in the same list, so it keeps its state while it goes
  const layers = leaving ? [...routes, leaving] : routes;
  const drawn = useDrawnScreens(layers, render);
  return (
    <div className="nav-stack" data-navigator={navigator.id}>
      {layers.map((route, index) => {
        const isTop = index === routes.length - 1;
        const beneath = uncovering && index === routes.length - 2;
        return (
          <RouteLayer
            key={route.key}
            navigator={navigator}
            routeKey={route.key}
            name={route.name}
            isTop={isTop}
            beneath={beneath}
            leaving={route === leaving}
            animate={index > 0}
            swipeBack={isTop && index > 0 && route.overlays.length === 0 && swipeBack(route)}
            onUncover={setUncovering}
            onSwipedAway={() => (swiped.current = route.key)}
          >
            {drawn(route)}
          </RouteLayer>
        );
      })}
    </div>
  );
}

/**
 * The screen just closed by a back or a close, kept a moment on top while it slides away: a tap
 * that was meant for it (a double tap on its button, a finger still on its way) lands on it and
 * not on the screen it uncovers. A screen the finger swiped away, and screens replaced or reset
 * away, leave at once.
 */
function useLeavingRoute<R extends { key: number; name: string }>(
  routes: readonly R[],
  swiped: { current: number | null },
): R | null {
  const last = useRef(routes);
  const leaving = useRef<{ route: R; until: number } | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const before = last.current;
  if (before !== routes) {
    last.current = routes;
    const closedTop = before[before.length - 1];
    const popped =
      closedTop !== undefined &&
      routes.length === before.length - 1 &&
      routes.every((route, index) => before[index]?.key === route.key);
    leaving.current =
      popped && swiped.current !== closedTop.key
        ? { route: closedTop, until: performance.now() + leaveMs }
        : null;
    swiped.current = null;
  }
  const current = leaving.current;
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(
      () => {
        if (leaving.current === current) leaving.current = null;
        redraw();
      },
      Math.max(0, current.until - performance.now()),
    );
    return () => clearTimeout(timer);
  }, [current]);
  return current?.route ?? null;
}

/**
 * A route's params never change, so its screen element is made once: pushing a screen does not
 * draw every screen beneath it again.
 */
function useDrawnScreens<R extends { key: number }>(routes: readonly R[], render: (route: R) => ReactNode) {
  const cache = useRef(new Map<number, ReactNode>());
  const live = new Set(routes.map((route) => route.key));
  for (const key of cache.current.keys()) if (!live.has(key)) cache.current.delete(key);
  return (route: R): ReactNode => {
    if (!cache.current.has(route.key)) cache.current.set(route.key, render(route));
    return cache.current.get(route.key);
  };
}

interface LayerProps {
  navigator: NavigatorHandle;
  routeKey: number;
  name: string;
  isTop: boolean;
  beneath: boolean;
  leaving: boolean;
  animate: boolean;
  swipeBack: boolean;
  onUncover: (uncovering: boolean) => void;
  onSwipedAway: () => void;
  children: ReactNode;
}

function RouteLayer({
  navigator,
  routeKey,
  name,
  isTop,
  beneath,
  leaving,
  animate,
  swipeBack,
  onUncover,
  onSwipedAway,
  children,
}: LayerProps) {
  const context = useMemo(() => ({ navigator, routeKey, isTop }), [navigator, routeKey, isTop]);
  const swipe = useEdgeSwipe(swipeBack, onUncover, () => {
    onSwipedAway();
    navigator.popRoute(routeKey);
  });
  const state = leaving
    ? ' nav-route-leaving'
    : isTop
      ? ''
      : beneath
        ? ' nav-route-beneath'
        : ' nav-route-covered';
  return (
    <div
      ref={swipe.ref}
      className={`nav-route${animate && !leaving ? ' nav-route-enter' : ''}${state}`}
      data-route={leaving ? undefined : name}
      data-leaving={leaving ? name : undefined}
      aria-hidden={!isTop}
      // an inert layer lets taps through to what lies beneath: the leaving one must catch them
      inert={!isTop && !leaving}
      style={
        swipe.offset > 0 ? { transform: `translateX(${swipe.offset}px)`, transition: 'none' } : undefined
      }
      onTouchStart={swipe.onTouchStart}
      onTouchMove={swipe.onTouchMove}
      onTouchEnd={swipe.onTouchEnd}
      onTouchCancel={swipe.onTouchEnd}
    >
      <ScreenContext.Provider value={context}>
        <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
      </ScreenContext.Provider>
      {leaving && <div className="nav-leave-shield" />}
    </div>
  );
}

/** A drag that starts at the left edge moves the screen with the finger; past a third of the width it closes. */
function useEdgeSwipe(enabled: boolean, onUncover: (uncovering: boolean) => void, close: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    // A sideways drag from the edge is ours: the browser must not take it for its own back
    // gesture as well, or one swipe goes back twice. React's touch handlers cannot claim it.
    const claim = (event: globalThis.TouchEvent) => {
      const origin = start.current;
      const touch = event.touches[0];
      if (!origin || !touch || !event.cancelable) return;
      if (Math.abs(touch.clientX - origin.x) > Math.abs(touch.clientY - origin.y)) event.preventDefault();
    };
    element.addEventListener('touchmove', claim, { passive: false });
    return () => element.removeEventListener('touchmove', claim);
  }, []);
  const end = () => {
    start.current = null;
    setOffset(0);
    onUncover(false);
  };
  return {
    ref: layer,
    offset,
    onTouchStart(event: TouchEvent) {
      const touch = event.touches[0];
      start.current =
        enabled && touch && touch.clientX <= edgeWidth ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchMove(event: TouchEvent) {
      const touch = event.touches[0];
      if (!start.current || !touch) return;
      const dx = touch.clientX - start.current.x;
      if (offset === 0 && Math.abs(touch.clientY - start.current.y) > Math.abs(dx)) {
        start.current = null;
        return;
      }
      if (offset === 0 && dx > 0) onUncover(true);
      setOffset(Math.max(0, dx));
    },
    onTouchEnd() {
      // a third of the screen's own width: in a phone column on a wide window, not of the window
      const width = layer.current?.clientWidth ?? window.innerWidth;
      const shouldClose = start.current !== null && offset > width / 3;
      end();
      if (shouldClose) close();
    },
  };
}
