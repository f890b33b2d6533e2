/*
 * Opens the screens that many places link to. Login, registration, password change and product
 * detail go over everything through openLoginScreen or WidgetUtils, while pushPage uses the
 * navigator of the context it is given. Product detail alone has a condition: a falsy answer from
 * checkTbAuth shows a message and pushes nothing.
 */
import type { ReactNode } from 'react';
import type { Product } from '../model/product_model';
import type { ScreenContextValue } from '../platform/screen_context';
import { getIt } from '../platform/service_registry';
import { QmSdk } from '../service/qm_sdk';
import { openLoginScreen } from './login_screen';
import { Screens } from './screens';
import { utils } from './util/utils';
import { WidgetUtils } from './widget_util';

/** Shortcuts to the screens that many places open. */
export class NavigatorUtil {
  static pushPage(context: ScreenContextValue, screen: ReactNode, name?: string): Promise<unknown> {
    return context.navigator.push(screen, { swipeBack: true, name });
  }

  static gotoUserLoginPage(): Promise<unknown> {
    return openLoginScreen();
  }

  static gotoUserRegPage(): Promise<unknown> {
    return getIt.get(WidgetUtils).to(<Screens.UserRegView />, { name: 'UserRegView' });
  }

  static gotoChangePwdPage(): Promise<unknown> {
    return getIt.get(WidgetUtils).to(<Screens.ChangePwdView />, { name: 'ChangePwdView' });
  }

  static async gotoGoodsDetailPage(product: Product): Promise<void> {
    const mayGoOn = await QmSdk.instance.checkTbAuth();
    if (mayGoOn) {
      // Not awaited: callers wait for the check alone, and the promise that the push returns is
      // dropped.
      void getIt.get(WidgetUtils).to(<Screens.ComGoodsDetailItem product={product} />, {
        name: 'ComGoodsDetailItem',
      });
    } else {
      utils().showMessage('未获取到您的登录或授权信息');
    }
  }
}
