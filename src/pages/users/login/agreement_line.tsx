/*
 * Draws the agreement checkbox and the links to the two documents it refers to. The tick is kept
 * in the login controller and not in component state, and `submitLogin` and `registerUser` refuse
 * to go on while it is off.
 */
import { WidgetUtils } from '../../../navigation/widget_util';
import { config } from '../../../config';
import { loginController } from '../../../controller/login_controller';
import { useWatch } from '../../../platform/notifier';
import './login.css';

/** The agreement tick shared by the login and registration screens: one tick holds on both. */
export function AgreementLine() {
  // Watching the controller redraws the tick when `saveIsAgree` changes it, including from another
  // screen.
  const controller = useWatch(loginController());
  // Host and path are joined by plain concatenation, so each path brings its own leading slash, as
  // in `/xieyi/yhxy.html`.
  const open = (path: string, title: string) =>
    void WidgetUtils.to('CommonWebViewPage', { url: config.resourceHost + path, title });
  return (
    <div className="login-agreement">
      <button
        type="button"
        className="login-agreement-tick"
        role="checkbox"
        aria-checked={controller.isAgree}
        aria-label="同意用户协议与隐私政策"
        onClick={() => controller.saveIsAgree(!controller.isAgree)}
      >
        <img
          src={controller.isAgree ? '/assets/icons/select.png' : '/assets/icons/select_no.png'}
          alt=""
          width={15}
          height={15}
        />
      </button>
      <span className="login-agreement-text">{'  我已阅读并同意'}</span>
      <button
        type="button"
        className="login-agreement-link"
        onClick={() => open('/xieyi/yhxy.html', '用户协议')}
      >
        《用户协议》
      </button>
      <span>和</span>
      <button
        type="button"
        className="login-agreement-link"
        onClick={() => open('/xieyi/ysxy.html', '隐私协议')}
      >
        《隐私政策》
      </button>
    </div>
  );
}
