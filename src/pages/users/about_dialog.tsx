/*
 * Reads the package info, then opens a dialog with the app's name, its version and the
 * customer-service QR code.
 */
import { config } from '../../config';
import { showDialog } from '../../navigation/overlays';
import { platform } from '../../platform/platform';
import { type MeCalls, saveCustomerServiceQr } from './user_index_actions';
import './user_index.css';

/** The app's name and version and the customer-service QR code; only "关闭" closes it. */
export async function showAboutDialog(calls: Pick<MeCalls, 'download'>): Promise<void> {
  const info = await platform.packageInfo.read();
  // `closeOnAction` is off so that saving the QR code leaves the dialog open. The close handler
  // can refer to `dialog` because it runs on a tap, after this assignment.
  const dialog = showDialog({
    title: info.appName,
    closeOnMaskClick: false,
    closeOnAction: false,
    content: (
      <div className="me-about">
        <p>系统版本：{info.version}</p>
        <p>客服微信</p>
        <img
          className="me-about-qr"
          src={config.customerServiceQrUrl}
          alt="客服微信二维码"
          width={240}
          height={240}
        />
      </div>
    ),
    actions: [
      [
        { key: 'save', text: '保存二维码', onClick: () => void saveCustomerServiceQr(calls) },
        { key: 'close', text: '关闭', onClick: () => dialog.close() },
      ],
    ],
  });
}
