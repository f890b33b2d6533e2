import { Navigation } from '../platform/navigation';
import { StackNavigator } from '../platform/stack_navigator';
import type { RouteParams } from './route_params';

/** The navigator that covers everything: the inner shell at its root, every opened screen above. */
export const outerNavigator = new StackNavigator<RouteParams>('outer');
/** The navigator of the inner shell: the splash screen, then the tab shell. */
export const innerNavigator = new StackNavigator<RouteParams>('inner');
/** Both, the covering one first: where the back key and the overlays go. */
export const navigation = new Navigation([outerNavigator, innerNavigator]);

export type OpeningScreen = 'AdPage' | 'App';

/** Closes every screen and opens the inner shell at `first`: the splash screen or the tabs. */
export function startAt(first: OpeningScreen): void {
  innerNavigator.reset(first);
  outerNavigator.reset('InnerShell');
}

/** Starts the app again at the splash screen, which runs its start sequence once more (after a Taobao binding). */
export const restartAtSplash = (): void => startAt('AdPage');
