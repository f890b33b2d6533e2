import type { Product } from '../model/product_model';
import { busyActions } from '../platform/busy_actions';
import { QmSdk } from '../service/qm_sdk';
import { openLoginScreen } from '../navigation/login_screen';
import { utils } from './utils';
import { WidgetUtils } from '../navigation/widget_util';

/** Shortcuts to the screens that many places open. */
export class NavigatorUtil {
  static gotoUserLoginPage(): Promise<unknown> {
    return openLoginScreen();
  }

  static gotoUserRegPage(): Promise<unknown> {
    return WidgetUtils.to('UserRegView');
  }

  static gotoChangePwdPage(): Promise<unknown> {
    return WidgetUtils.to('ChangePwdView');
  }

  /**
   * One product at a time: a second tap while the check is on its way opens nothing more. A user
   * sent to log in or to authorize first finds the product open once through.
   */
  static async gotoGoodsDetailPage(product: Product): Promise<void> {
    await busyActions.run('open-detail', async () => {
      const mayGoOn = await QmSdk.instance.checkTbAuth(() => void NavigatorUtil.gotoGoodsDetailPage(product));
      if (mayGoOn) {
        void WidgetUtils.to('ComGoodsDetailItem', { product });
      } else {
        utils.showMessage('未获取到您的登录或授权信息');
      }
    });
  }
}
