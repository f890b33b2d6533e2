import { utils } from '../../common/utils';
import { platform } from '../../platform/platform';
import { inviteLink, type MineInviteModel } from '../../provider/mine_invite_model';
import { capturePngToByteData, type RenderPng } from './poster_capture';
import { describeError } from '../../platform/describe_error';

/** Copies the invite link and, where the phone has a share sheet, offers it there in the same tap. */
export function copyInviteLink(model: MineInviteModel, code: string): Promise<void> {
  const link = inviteLink(model.currData, code);
  const copied = utils.copy(link);
  if (platform.shareSheet.canShareLinks()) {
    platform.shareSheet
      .shareLink(link, '邀请好友')
      .catch((error: unknown) => console.warn('share sheet refused', describeError(error)));
  }
  return copied;
}

/** Saves the poster shown, QR code included, to the photo gallery. */
export async function savePoster(model: MineInviteModel, render?: RenderPng): Promise<void> {
  if (!(await platform.permissions.request('storage'))) {
    utils.showMessage('尚未授权保存到相册权限');
    return;
  }
  const index = model.currentIndex;
  const bytes = await capturePngToByteData(model.captureKeys[index], render);
  if (!bytes) return;
  // a share sheet the user dismissed saved nothing
  if (await platform.gallerySaver.saveImage(bytes, `invite_poster_${index + 1}`))
    utils.showMessage('保存成功');
}
