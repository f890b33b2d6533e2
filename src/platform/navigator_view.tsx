import { type ReactNode, type TouchEvent, useEffect, useMemo, useRef, useState } from 'react';
import { ScreenErrorBoundary } from './error_boundary';
import { useWatch } from './notifier';
import { ScreenContext } from './screen_context';
import type { NavigatorHandle, RouteMap, RouteOf, StackNavigator } from './stack_navigator';

export const edgeWidth = 24;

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
  const drawn = useDrawnScreens(navigator.routes, render);
  const routes = navigator.routes;
  return (
    <div className="nav-stack" data-navigator={navigator.id}>
      {routes.map((route, index) => {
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
            animate={index > 0}
            swipeBack={isTop && index > 0 && route.overlays.length === 0 && swipeBack(route)}
            onUncover={setUncovering}
          >
            {drawn(route)}
          </RouteLayer>
        );
      })}
    </div>
  );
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
  animate: boolean;
  swipeBack: boolean;
  onUncover: (uncovering: boolean) => void;
  children: ReactNode;
}

function RouteLayer({
  navigator,
  routeKey,
  name,
  isTop,
  beneath,
  animate,
  swipeBack,
  onUncover,
  children,
}: LayerProps) {
  const context = useMemo(() => ({ navigator, routeKey, isTop }), [navigator, routeKey, isTop]);
  const swipe = useEdgeSwipe(swipeBack, onUncover, () => navigator.popRoute(routeKey));
  const state = isTop ? '' : beneath ? ' nav-route-beneath' : ' nav-route-covered';
  return (
    <div
      ref={swipe.ref}
      className={`nav-route${animate ? ' nav-route-enter' : ''}${state}`}
      data-route={name}
      aria-hidden={!isTop}
      inert={!isTop}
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
      const shouldClose = start.current !== null && offset > window.innerWidth / 3;
      end();
      if (shouldClose) close();
    },
  };
}
