import { createContext, useContext } from 'react';
import type { NavigatorHandle } from './stack_navigator';

/** What a screen knows about where it stands: its navigator, its own route and whether it is on top. */
export interface ScreenContextValue {
  readonly navigator: NavigatorHandle;
  readonly routeKey: number;
  readonly isTop: boolean;
}

export const ScreenContext = createContext<ScreenContextValue | null>(null);

export function useScreenContext(): ScreenContextValue {
  const value = useContext(ScreenContext);
  if (!value) throw new Error('useScreenContext outside a navigator');
  return value;
}

/** Closes the screen that calls it (when it is the top one) with an optional result. */
export function useCloseScreen(): (result?: unknown) => boolean {
  const { navigator, routeKey } = useScreenContext();
  return (result?: unknown) => navigator.popRoute(routeKey, result);
}
