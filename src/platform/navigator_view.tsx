import { type TouchEvent, useEffect, useMemo, useRef, useState } from 'react';
import { ScreenErrorBoundary } from './error_boundary';
import { useWatch } from './notifier';
import { ScreenContext } from './screen_context';
import type { StackNavigator } from './stack_navigator';
import type { StackRoute } from './stack_state';
import type { ReactNode } from 'react';

const edgeWidth = 24;

/** Draws every route of the stack, the top one visible, the others kept mounted under it. */
export function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  useWatch(navigator);
  const routes = navigator.routes;
  return (
    <div className="nav-stack" data-navigator={navigator.id}>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.key}
          route={route}
          navigator={navigator}
          isTop={index === routes.length - 1}
          animate={index > 0}
        />
      ))}
    </div>
  );
}

interface LayerProps {
  route: StackRoute<ReactNode>;
  navigator: StackNavigator;
  isTop: boolean;
  animate: boolean;
}

function RouteLayer({ route, navigator, isTop, animate }: LayerProps) {
  const context = useMemo(() => ({ navigator, routeKey: route.key, isTop }), [navigator, route.key, isTop]);
  const swipe = useEdgeSwipe(isTop && route.swipeBack && navigator.canPop(), () =>
    navigator.popRoute(route.key),
  );
  return (
    <div
      ref={swipe.ref}
      className={`nav-route${animate ? ' nav-route-enter' : ''}${isTop ? '' : ' nav-route-covered'}`}
      data-route={route.name}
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
        <ScreenErrorBoundary>{route.screen}</ScreenErrorBoundary>
      </ScreenContext.Provider>
    </div>
  );
}

/** A drag that starts at the left edge moves the screen with the finger; past a third of the width it closes. */
function useEdgeSwipe(enabled: boolean, close: () => void) {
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
      setOffset(Math.max(0, dx));
    },
    onTouchEnd() {
      const width = typeof window === 'undefined' ? 390 : window.innerWidth;
      const shouldClose = start.current !== null && offset > width / 3;
      start.current = null;
      setOffset(0);
      if (shouldClose) close();
    },
  };
}
