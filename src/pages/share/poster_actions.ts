import { utils } from '../../common/util/utils';
import { platform } from '../../platform/platform';
import { inviteLink, type MineInviteModel } from '../../provider/mine_invite_model';
import { capturePngToByteData, type RenderPng } from './poster_capture';

export function copyInviteLink(model: MineInviteModel, code: string): Promise<void> {
  return utils().copy(inviteLink(model.currData, code));
}

/** Saves the poster shown, QR code included, to the photo gallery. */
export async function savePoster(model: MineInviteModel, render?: RenderPng): Promise<void> {
  if (!(await platform.permissions.request('storage'))) {
    utils().showMessage('尚未授权保存到相册权限');
    return;
  }
  const index = model.currentIndex;
  const bytes = await capturePngToByteData(model.captureKeys[index], render);
  if (!bytes) return;
  await platform.gallerySaver.saveImage(bytes, `invite_poster_${index + 1}`);
  utils().showMessage('保存成功');
}
