/*
 * Opens a dialog that offers the camera, the gallery or cancel, and hands the chosen source to
 * pickAvatar. Because actions do not close the dialog themselves, each handler decides when it
 * goes away.
 */
import { showDialog } from '../../navigation/overlays';
import { type MeCalls, pickAvatar } from './user_index_actions';
import type { LoginController } from '../../controller/login_controller';
import './user_index.css';

/** "拍摄", "从相册选择" or "取消"; a refused permission keeps the choice open. */
export function choiceImage(controller: LoginController, calls: MeCalls): void {
  const deps = { controller, calls };
  // The handlers refer to choice before it is assigned, which works because they run on a tap,
  // after showDialog has returned.
  const choice = showDialog({
    closeOnAction: false,
    className: 'me-choice',
    actions: [
      { key: 'camera', text: '拍摄', onClick: () => void pickAvatar('camera', deps, () => choice.close()) },
      {
        key: 'gallery',
        text: '从相册选择',
        // Closing is passed as a callback because pickAvatar calls it only once the permission is
        // granted.
        onClick: () => void pickAvatar('gallery', deps, () => choice.close()),
      },
      { key: 'cancel', text: '取消', onClick: () => choice.close() },
    ],
  });
}
