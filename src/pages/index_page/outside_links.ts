import { UserUtil } from '../../model/user_utils';
import { utils } from '../../common/utils';
import { loadingOverlay } from '../../platform/loading_overlay';
import { describeError } from '../../platform/describe_error';

const openableSchemes = new Set(['http:', 'https:', 'taobao:']);

/** Links from the backend leave the app only as web pages or Taobao app links; "//host" counts as https. */
export function isOpenableLink(link: string): boolean {
  try {
    return openableSchemes.has(new URL(link.startsWith('//') ? 'https:' + link : link).protocol);
  } catch {
    return false;
  }
}

/** Opens a backend link outside the app; a refused or failing link opens nothing and shows nothing. */
export async function openOutsideLink(link: string): Promise<void> {
  if (!isOpenableLink(link)) {
    console.warn('link not opened: not a web or Taobao link');
    return;
  }
  try {
    await utils.openLink(link);
  } catch (error) {
    console.warn('link not opened', describeError(error));
  }
}

/** A banner tap shows the loading indicator only for as long as it takes to hand the link over. */
export function openBannerLink(link: string | null): void {
  if (!link || !isOpenableLink(link)) return;
  loadingOverlay.show();
  void openOutsideLink(link);
  loadingOverlay.dismiss();
}

/** The partner sub-id: the stored user's invitation code, or the shop's own code for everybody else. */
export function partnerSubId(): string {
  return UserUtil.getHiveUser().recommendedCode ?? '888888';
}

/** Asks the partner service for the user's promotion link and opens it; the indicator always ends. */
export async function openPartnerLink(fetchLink: (sid: string) => Promise<string | null>): Promise<void> {
  loadingOverlay.show();
  try {
    const link = await fetchLink(partnerSubId());
    if (link !== null) await openOutsideLink(link);
  } catch (error) {
    console.warn('partner link not fetched', describeError(error));
  } finally {
    loadingOverlay.dismiss();
  }
}
