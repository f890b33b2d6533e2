import { config } from '../../config';
import { WidgetUtils } from '../../navigation/widget_util';

/** The consent dialog and the two agreement pages it opens above itself. */
export class ProtocolModel {
  /** The dialog is a screen of its own, so the back key closes it; that counts as "不同意". */
  async showProtocolFunction(): Promise<boolean> {
    const choice = await WidgetUtils.to('ProtocolDialog');
    return choice === true;
  }

  openUserProtocol(): void {
    void WidgetUtils.to('CommonWebViewPage', {
      url: config.resourceHost + '/xieyi/yhxy.html',
      title: '用户协议',
    });
  }

  openPrivateProtocol(): void {
    void WidgetUtils.to('CommonWebViewPage', {
      url: config.resourceHost + '/xieyi/ysxy.html',
      title: '隐私协议',
    });
  }
}
