/**
 * The pure part of a stack navigator: state and action in, state out. A route is data (its
 * name and params); the dialogs and sheets opened over a screen belong to that screen.
 */
export interface StackRoute<N extends string = string, P = unknown> {
  readonly key: number;
  readonly name: N;
  readonly params: P;
  /** Keys of the overlays open over this screen, the latest last. */
  readonly overlays: readonly number[];
}

export type StackState<R extends StackRoute = StackRoute> = readonly R[];

export type StackAction<R extends StackRoute = StackRoute> =
  | { type: 'push'; route: R }
  /** Closes one screen; a screen below the top is never closed out of order. */
  | { type: 'pop'; key: number }
  | { type: 'replace'; route: R }
  | { type: 'reset'; route: R }
  | { type: 'openOverlay'; key: number }
  | { type: 'closeOverlay'; key: number }
  /** The back key: the top-most overlay, or else the top screen above the root. */
  | { type: 'back' };

/** How many steps back this stack can take: the screens above its root and every open overlay. */
export function backDepth(routes: StackState): number {
  return routes.reduce((sum, route) => sum + route.overlays.length, Math.max(0, routes.length - 1));
}

export function reduceStack<R extends StackRoute>(
  routes: StackState<R>,
  action: StackAction<R>,
): StackState<R> {
  const top = routes[routes.length - 1];
  switch (action.type) {
    case 'push':
      return [...routes, action.route];
    case 'pop':
      return top?.key === action.key && routes.length > 1 ? routes.slice(0, -1) : routes;
    case 'replace':
      return [...routes.slice(0, -1), action.route];
    case 'reset':
      return [action.route];
    case 'openOverlay':
      return top ? [...routes.slice(0, -1), { ...top, overlays: [...top.overlays, action.key] }] : routes;
    case 'closeOverlay':
      return routes.some((route) => route.overlays.includes(action.key))
        ? routes.map((route) =>
            route.overlays.includes(action.key)
              ? { ...route, overlays: route.overlays.filter((key) => key !== action.key) }
              : route,
          )
        : routes;
    case 'back': {
      if (!top) return routes;
      const overlay = top.overlays[top.overlays.length - 1];
      if (overlay !== undefined) return reduceStack(routes, { type: 'closeOverlay', key: overlay });
      return reduceStack(routes, { type: 'pop', key: top.key });
    }
  }
}

/** The overlay keys a state holds, for telling which ones an action closed. */
export function overlayKeys(routes: StackState): number[] {
  return routes.flatMap((route) => route.overlays);
}
