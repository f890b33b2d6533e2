import { messageBar } from '../platform/message_bar';
import { clipboardOffers } from '../provider/clipboard_offers';
import { platform } from '../platform/platform';
import { WidgetUtils } from '../navigation/widget_util';
import { describeError } from '../platform/describe_error';

/** Links, clipboard and messages, the same way on every screen. */
export class Utils {
  showMessage(message: string): void {
    this.getShowMessage(message);
  }

  getShowMessage(message: string): void {
    messageBar.show(message);
  }

  /** Puts the text (or the text still being fetched) on the clipboard, then confirms. */
  async copy(text: string | Promise<string>, { message }: { message?: string } = {}): Promise<void> {
    try {
      await platform.clipboard.writeText(text);
      // what the app copied itself is not offered back as a search
      clipboardOffers.markOffered(await text);
    } catch (error) {
      console.warn('copy failed', describeError(error));
      this.showMessage('复制失败，请长按文字手动复制');
      return;
    }
    this.showMessage(message ?? '复制成功');
  }

  openTaobao(link: string): Promise<void> {
    return this.urlToApp(link, 'taobao://');
  }

  openLink(link: string): Promise<void> {
    return this.urlToApp(link, '');
  }

  /** The scheme only shows in the log line; the link itself is opened as passed in. */
  async urlToApp(link: string, scheme: string): Promise<void> {
    const appLink = scheme + this.urlHandle(link);
    console.debug('app 约束跳转' + appLink);
    await platform.urlLauncher.launch(link);
  }

  urlHandle(link: string): string {
    if (link.startsWith('http://')) return link.replaceAll('http://', '');
    if (link.startsWith('https://')) return link.replaceAll('https://', '');
    if (link.startsWith('//')) return link.replaceAll('//', 'https://');
    return link;
  }

  /** Catalog pictures often come without a scheme. */
  magesProcessor(address: string): string {
    return address.includes('https:') || address.includes('http:') ? address : 'https:' + address;
  }

  listToString(items: readonly string[]): string {
    return items.length === 0 ? 'null' : items.join(',');
  }

  loadString(path: string): Promise<string> {
    return platform.assets.loadString(path);
  }

  statusBarEnable(): void {
    platform.systemChrome.enableOverlays();
  }

  widgetUtils(): typeof WidgetUtils {
    return WidgetUtils;
  }
}

/** The app's one Utils: it holds no state, so every module shares it. */
export const utils = new Utils();
