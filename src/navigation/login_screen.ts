import { outerNavigator } from './navigators';
import { WidgetUtils } from './widget_util';

/**
 * Opens the login screen with an empty phone number and password over everything; `reason`
 * tells the user why it opened by itself.
 */
export function openLoginScreen(reason?: string): Promise<unknown> {
  return WidgetUtils.to(
    'UserLoginView',
    reason === undefined ? { phone: '', password: '' } : { phone: '', password: '', reason },
  );
}

/**
 * Several answers that end the login at once open one login screen, not a stack of them, and
 * say why once.
 */
export function openLoginScreenOnce(reason?: string): void {
  if (outerNavigator.top?.name === 'UserLoginView') return;
  void openLoginScreen(reason);
}
