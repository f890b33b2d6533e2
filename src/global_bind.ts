import { AppController } from './controller/app_controller';
import { userModel } from './provider/user_riverpod';

export class GlobalBindings {
  /** The init hook of the root shell: a stored login is restored once the first frame is up. */
  static dependencies(afterNextFrame: (run: () => void) => void = afterFirstFrame): void {
    const app = new AppController(() => userModel().appStartWithUserModel());
    afterNextFrame(() => app.onReady());
  }
}

function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
