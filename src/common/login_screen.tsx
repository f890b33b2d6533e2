import { getIt } from '../platform/service_registry';
import { outerNavigator } from '../platform/stack_navigator';
import { Screens } from './screens';
import { WidgetUtils } from './widget_util';

export const loginScreenName = 'UserLoginView';

/** Opens the login screen with an empty phone number and password over everything. */
export function openLoginScreen(): Promise<unknown> {
  return getIt.get(WidgetUtils).to(<Screens.UserLoginView phone="" password="" />, { name: loginScreenName });
}

/** Several answers that end the login at once open one login screen, not a stack of them. */
export function openLoginScreenOnce(): void {
  if (outerNavigator.top?.name === loginScreenName) return;
  void openLoginScreen();
}
