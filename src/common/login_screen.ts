import { outerNavigator } from '../navigation/navigators';
import { widgetUtils } from './widget_util';

/** Opens the login screen with an empty phone number and password over everything. */
export function openLoginScreen(): Promise<unknown> {
  return widgetUtils().to('UserLoginView', { phone: '', password: '' });
}

/** Several answers that end the login at once open one login screen, not a stack of them. */
export function openLoginScreenOnce(): void {
  if (outerNavigator.top?.name === 'UserLoginView') return;
  void openLoginScreen();
}
