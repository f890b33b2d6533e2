import { render } from '@testing-library/preact';
import type { ReactNode } from 'react';
import { NavigatorView } from '../platform/navigator_view';
import { StackNavigator } from '../platform/stack_navigator';

type NoParams = Record<never, never>;

/**
 * Draws a view as the top screen of a navigator of its own (above another screen, or as the
 * root when `onTop` is false), so its back and close controls have something to act on.
 */
export function renderAsScreen(view: ReactNode, { onTop = true }: { onTop?: boolean } = {}) {
  const navigator = new StackNavigator<{ Below: NoParams; Screen: NoParams }>('test');
  if (onTop) {
    navigator.reset('Below');
    void navigator.push('Screen');
  } else {
    navigator.reset('Screen');
  }
  render(
    <NavigatorView
      navigator={navigator}
      render={(route) => (route.name === 'Screen' ? view : <p>below</p>)}
      swipeBack={() => true}
    />,
  );
  return navigator;
}
