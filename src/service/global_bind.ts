import { AppController } from '../controller/app_controller';
import { LoginController } from '../controller/login_controller';
import { Get } from '../platform/controller_registry';
import { userModel } from '../provider/user_riverpod';

export class GlobalBindings {
  /** The init hook of the root shell: the two controllers every screen may look up. */
  static dependencies(): void {
    Get.put(new AppController(() => userModel().appStartWithUserModel()));
    Get.put(new LoginController());
  }
}
