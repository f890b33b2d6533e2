import { outerNavigator } from '../navigation/navigators';
import { getIt } from '../platform/service_registry';
import { WidgetUtils } from './widget_util';

/** Opens the login screen with an empty phone number and password over everything. */
export function openLoginScreen(): Promise<unknown> {
  return getIt.get(WidgetUtils).to('UserLoginView', { phone: '', password: '' });
}

/** Several answers that end the login at once open one login screen, not a stack of them. */
export function openLoginScreenOnce(): void {
  if (outerNavigator.top?.name === 'UserLoginView') return;
  void openLoginScreen();
}
