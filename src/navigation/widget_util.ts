import { createElement, type ReactNode } from 'react';
import type { CategoryDdx } from '../model/category';
import { outerNavigator } from './navigators';
import type { RouteName, RouteParams } from './route_params';
import type { ParamsArg } from '../platform/stack_navigator';

/** How every screen opens another, names its category tabs and spaces its blocks; it holds no state. */
export class WidgetUtils {
  /**
   * The one way to open a screen: by name, over everything; it can be closed by a swipe from the
   * left edge. Answers what the screen is closed with.
   */
  static to<N extends RouteName>(name: N, ...params: ParamsArg<RouteParams[N]>): Promise<unknown> {
    return outerNavigator.push(name, ...params);
  }

  /** One tab label per category, in list order. */
  static categoryTabs(categories: readonly CategoryDdx[]): string[] {
    return categories.map((category) => category.name ?? '未命名');
  }

  static marginTop(): ReactNode {
    return createElement('div', { style: { height: 12 } });
  }
}
