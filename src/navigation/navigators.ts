import { Navigation } from '../platform/navigation';
import { StackNavigator } from '../platform/stack_navigator';
import type { RouteParams } from './route_params';

/** The navigator that covers everything: the inner shell at its root, every opened screen above. */
export const outerNavigator = new StackNavigator<RouteParams>('outer');
/** The navigator of the inner shell: the splash screen, then the tab shell. */
export const innerNavigator = new StackNavigator<RouteParams>('inner');
/** Both, the covering one first: where the back key and the overlays go. */
export const navigation = new Navigation([outerNavigator, innerNavigator]);

/**
 * Closes every screen and starts the app again at the splash screen, which runs its start
 * sequence once more (after a Taobao binding).
 */
export function restartAtSplash(): void {
  innerNavigator.reset('AdPage');
  outerNavigator.reset('InnerShell');
}
