import type { ReactNode } from 'react';
import type { CategoryDdx } from '../model/category';
import { outerNavigator, type PushOptions } from '../platform/stack_navigator';

/** Opens screens over everything, closable with a swipe from the left edge. */
export class WidgetUtils {
  to<T = unknown>(screen: ReactNode, options: Omit<PushOptions, 'swipeBack'> = {}): Promise<T | undefined> {
    return outerNavigator.push<T>(screen, { ...options, swipeBack: true });
  }

  /** One tab label per category, in list order. */
  categoryTabs(categories: readonly CategoryDdx[]): string[] {
    return categories.map((category) => category.name ?? '未命名');
  }

  marginTop(): ReactNode {
    return <div style={{ height: 12 }} />;
  }
}
