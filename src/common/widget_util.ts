import { createElement, type ReactNode } from 'react';
import type { CategoryDdx } from '../model/category';
import { outerNavigator } from '../navigation/navigators';
import type { RouteName, RouteParams } from '../navigation/route_params';
import type { ParamsArg } from '../platform/stack_navigator';

export class WidgetUtils {
  /**
   * The one way to open a screen: by name, over everything; it can be closed by a swipe from the
   * left edge. Answers what the screen is closed with.
   */
  to<N extends RouteName>(name: N, ...params: ParamsArg<RouteParams[N]>): Promise<unknown> {
    return outerNavigator.push(name, ...params);
  }

  /** One tab label per category, in list order. */
  categoryTabs(categories: readonly CategoryDdx[]): string[] {
    return categories.map((category) => category.name ?? '未命名');
  }

  marginTop(): ReactNode {
    return createElement('div', { style: { height: 12 } });
  }
}

/** The app's one WidgetUtils: it holds no state, so every module shares it. */
export const widgetUtils = new WidgetUtils();
