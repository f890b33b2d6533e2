import { config } from '../../config';
import { widgetUtils } from '../../common/widget_util';

/** The consent dialog and the two agreement pages it opens above itself. */
export class ProtocolModel {
  /** The dialog is a screen of its own, so the back key closes it; that counts as "不同意". */
  async showProtocolFunction(): Promise<boolean> {
    const choice = await widgetUtils.to('ProtocolDialog');
    return choice === true;
  }

  openUserProtocol(): void {
    void widgetUtils.to('CommonWebViewPage', {
      url: config.resourceHost + '/xieyi/yhxy.html',
      title: '用户协议',
    });
  }

  openPrivateProtocol(): void {
    void widgetUtils.to('CommonWebViewPage', {
      url: config.resourceHost + '/xieyi/ysxy.html',
      title: '隐私协议',
    });
  }
}
