import { NO_COUPON_TEXT, relationSuffix } from '../../common/widgets/goods_detail_load';
import { UserUtil } from '../../model/user_utils';
import { utils } from '../../common/utils';
import type { JingxuanData } from '../../model/jingxuan_model';
import { platform } from '../../platform/platform';
import { QmSdk } from '../../service/qm_sdk';
import { describeError } from '../../platform/describe_error';

export const TEXT_COPIED_MESSAGE = '复制成功,去分享吧';
export const TPWD_COPIED_MESSAGE = '复制成功,打开淘宝即可领取优惠券';
export const NOT_AUTHORISED_MESSAGE = '未获取到您的登录或授权信息';
export const COPY_FAILED_MESSAGE = '复制失败，请长按文字手动复制';
const NO_TEXT = '无文案';

type FeedSource = () => Pick<QmSdk, 'checkTbAuth' | 'getItemIdKoulin' | 'getShortLink'>;
const backend: FeedSource = () => QmSdk.instance;

/** "复制文案": the post's share text, no login needed. */
export function copyPostText(post: JingxuanData): Promise<void> {
  return utils.copy(post.copy_text ?? NO_TEXT, { message: TEXT_COPIED_MESSAGE });
}

/** What the authorization check would answer at once, without a request: logged in and bound to Taobao. */
function hasBoundLogin(): boolean {
  return UserUtil.storedLogin() !== null && UserUtil.getHiveUser().tbRelationId !== null;
}

/**
 * "复制口令": the post's Taobao password text. Browsers only let a tap write the clipboard until
 * its task ends, so for a bound user the write starts at once with the text still on its way;
 * anyone else goes through the authorization check first.
 */
export async function copyPostKoulin(post: JingxuanData, source: FeedSource = backend): Promise<void> {
  if (!hasBoundLogin()) {
    let mayGoOn: boolean;
    try {
      mayGoOn = await source().checkTbAuth(() => void copyPostKoulin(post, source));
    } catch (error) {
      console.warn('authorization check failed', describeError(error));
      return;
    }
    if (!mayGoOn) {
      utils.showMessage(NOT_AUTHORISED_MESSAGE);
      return;
    }
  }
  await writeKoulin(post, source);
}

async function writeKoulin(post: JingxuanData, source: FeedSource): Promise<void> {
  const password = source()
    .getItemIdKoulin(post.itemid ?? 'null')
    .then((record) => (record === null ? null : (record.coupon_tpwd ?? NO_COUPON_TEXT)));
  const text = password.then(
    (value) => value ?? Promise.reject(new Error('the backend has no coupon link record')),
  );
  try {
    await platform.clipboard.writeText(text);
  } catch (error) {
    const fetched = await password.catch(() => null);
    console.warn('password text not copied', describeError(error));
    // nothing came back to copy: stay quiet, as for a post without a record
    if (fetched !== null) utils.showMessage(COPY_FAILED_MESSAGE);
    return;
  }
  utils.showMessage(TPWD_COPIED_MESSAGE);
}

/** The picture and the share text open the post's coupon, short-linked for the stored user. */
export async function openDetail(couponurl: string | null, source: FeedSource = backend): Promise<void> {
  const suffix = relationSuffix(UserUtil.getHiveUser());
  if (couponurl === null || suffix === null) return;
  try {
    const link = await source().getShortLink(utils.urlHandle(couponurl) + suffix);
    if (link !== null) await utils.openLink(link);
  } catch (error) {
    console.warn('coupon link not opened', describeError(error));
  }
}
