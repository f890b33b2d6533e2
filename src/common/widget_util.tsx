import type { ReactNode } from 'react';
import { outerNavigator, type PushOptions } from '../platform/stack_navigator';

/** Opens screens over everything, closable with a swipe from the left edge. */
export class WidgetUtils {
  to<T = unknown>(screen: ReactNode, options: Omit<PushOptions, 'swipeBack'> = {}): Promise<T | undefined> {
    return outerNavigator.push<T>(screen, { ...options, swipeBack: true });
  }

  marginTop(): ReactNode {
    return <div style={{ height: 12 }} />;
  }
}
