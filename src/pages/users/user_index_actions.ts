import type { Answer } from '../../service/answer';
import { isJsonObject, parseJson } from '../../lib/json';
import { utils } from '../../common/utils';
import { config } from '../../config';
import type { LoginController } from '../../controller/login_controller';
import { User } from '../../model/user';
import { busyActions } from '../../platform/busy_actions';
import { platform } from '../../platform/platform';
import { QmSdk } from '../../service/qm_sdk';
import { describeError } from '../../platform/describe_error';

/** The screens the me page leads to. */
export type MeDestination =
  | { screen: 'orders' }
  | { screen: 'account'; accountTotal: string }
  | { screen: 'team' }
  | { screen: 'loginPassword' }
  | { screen: 'securityPassword' }
  | { screen: 'invite'; code: string }
  | { screen: 'favourites' }
  | { screen: 'footprints' };

export interface MeCalls {
  getAccountTotal(): Promise<Answer>;
  loginOut(): Promise<boolean>;
  updateUserInfo(nickname: string): Promise<boolean>;
  uploadUserHead(moduleId: string, file: File): Promise<string | null>;
  /** The raw bytes of a picture, without the backend client or its token. */
  download(url: string): Promise<Uint8Array>;
}

export const backendMeCalls: MeCalls = {
  getAccountTotal: () => QmSdk.instance.getAccountTotal(),
  loginOut: () => QmSdk.instance.loginOut(),
  updateUserInfo: (nickname) => QmSdk.instance.updateUserInfo(nickname),
  uploadUserHead: (moduleId, file) => QmSdk.instance.uploadUserHead(moduleId, file),
  async download(url) {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`picture download answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

export interface MeDeps {
  controller: LoginController;
  calls: MeCalls;
  open(destination: MeDestination): void;
  showAbout(): void;
}

export const earningsTitles = ['我的订单', '收益', '我的好友'] as const;
export const earningsKeys = ['my_order', 'my_shouyi', 'my_team'] as const;

/** Kept on the phone, so they open logged out too. */
export const savedTitles = ['我的收藏', '浏览足迹'] as const;
export const savedKeys = ['my_shoucang', 'my_zuji'] as const;

export function onSavedTap(position: number, deps: Pick<MeDeps, 'open'>): void {
  deps.open({ screen: position === 0 ? 'favourites' : 'footprints' });
}

const toolTitles = ['登录密码', '安全密码', '邀请好友', '关于我们', '安全退出'] as const;
const toolKeys = ['my_mima', 'my_aqmm', 'my_yaoqing', 'my_guanyu', 'my_tuichu'] as const;

/** The tools grid: "安全退出" only while logged in. */
export function toolsGrid(isLogin: boolean): { titles: readonly string[]; keys: readonly string[] } {
  const count = isLogin ? 5 : 4;
  return { titles: toolTitles.slice(0, count), keys: toolKeys.slice(0, count) };
}

export async function onEarningsTap(position: number, deps: MeDeps): Promise<void> {
  if (!deps.controller.isLogin) return utils.showMessage('您还没有登录哟，赶紧登录查看吧');
  if (position === 0) deps.open({ screen: 'orders' });
  if (position === 2) deps.open({ screen: 'team' });
  if (position !== 1) return;
  await busyActions.run('account-total', async () => {
    // A refusal (already shown by the HTTP layer) has no figures: opening the earnings screen on
    // it would show 0.00 as if it were the balance.
    const answer = await deps.calls.getAccountTotal();
    if (answer.kind === 'payload') deps.open({ screen: 'account', accountTotal: answer.text });
  });
}

export function onToolsTap(position: number, deps: MeDeps): void {
  const { controller } = deps;
  switch (position) {
    case 0:
      return deps.open({ screen: 'loginPassword' });
    case 1:
      return deps.open({ screen: 'securityPassword' });
    case 2:
      if (!controller.isLogin) return utils.showMessage('您还没有登录哟，赶紧登录吧');
      return deps.open({ screen: 'invite', code: controller.userObj.userPhone ?? '' });
    case 3:
      return deps.showAbout();
    case 4:
      if (busyActions.isBusy('logout')) return;
      if (!controller.isLogin) return utils.showMessage('您已经是退出状态');
      busyActions
        .run('logout', () => deps.calls.loginOut())
        .catch((error: unknown) => console.warn('logout failed', describeError(error)));
      controller.saveIsEdit();
      return utils.showMessage('退出登录成功');
  }
}

/**
 * "编辑" enters edit mode; "完成" leaves it and sends the nickname shown. While that is on its
 * way the action stays still, so a double tap on "完成" does not land back in edit mode.
 */
export function toggleEdit(deps: MeDeps): void {
  const { controller } = deps;
  if (busyActions.isBusy('nickname')) return;
  if (!controller.isEdit) return controller.setIsEdit(true);
  controller.setIsEdit(false);
  busyActions
    .run('nickname', () => deps.calls.updateUserInfo(controller.userObj.nickname ?? ''))
    .catch((error: unknown) => console.warn('nickname not sent', describeError(error)));
}

/** The editor's text becomes the nickname on the page; nothing is sent or stored yet. */
export function applyNickname(controller: LoginController, nickname: string): void {
  controller.saveUserObj(new User({ ...controller.userObj, nickname }));
}

export async function uploadAvatar(file: File, deps: Pick<MeDeps, 'controller' | 'calls'>): Promise<void> {
  const { controller } = deps;
  const answer = await deps.calls
    .uploadUserHead(controller.userObj.userId ?? 'null', file)
    .catch((error: unknown) => {
      console.warn('avatar upload failed', describeError(error));
      return null;
    });
  const url = answer === null ? null : uploadedUrl(answer);
  if (url === null) return utils.showMessage('头像更新失败，请重试！');
  controller.saveUserObj(new User({ ...controller.userObj, headFileUrl: url }));
}

function uploadedUrl(answer: string): string | null {
  try {
    const value = parseJson(answer);
    const url = isJsonObject(value) ? value['url'] : undefined;
    return typeof url === 'string' ? url : null;
  } catch {
    return null;
  }
}

/**
 * One choice of the picture source. A refused permission keeps the choice open; otherwise the
 * choice closes and the picked picture is uploaded. One pick and upload at a time.
 */
export async function pickAvatar(
  source: 'camera' | 'gallery',
  deps: Pick<MeDeps, 'controller' | 'calls'>,
  closeChoice: () => void,
): Promise<void> {
  await busyActions.run('avatar', () => pickAndUpload(source, deps, closeChoice));
}

async function pickAndUpload(
  source: 'camera' | 'gallery',
  deps: Pick<MeDeps, 'controller' | 'calls'>,
  closeChoice: () => void,
): Promise<void> {
  const granted = await platform.permissions.request(source === 'camera' ? 'camera' : 'storage');
  if (!granted) {
    utils.showMessage(source === 'camera' ? '尚未授权使用相机权限' : '尚未授权使用存储/相册权限');
    return;
  }
  closeChoice();
  const file = await platform.imagePicker.pick(source);
  if (file) await uploadAvatar(file, deps);
}

/** "保存二维码": the customer-service QR picture into the photo gallery. */
export async function saveCustomerServiceQr(calls: Pick<MeCalls, 'download'>): Promise<void> {
  if (!(await platform.permissions.request('storage'))) return utils.showMessage('尚未授权保存到相册权限');
  let bytes: Uint8Array;
  try {
    bytes = await calls.download(config.customerServiceQrUrl);
  } catch (error) {
    console.warn('customer-service QR code not downloaded', describeError(error));
    return;
  }
  await platform.gallerySaver.saveImage(bytes, 'kf');
  utils.showMessage('保存成功');
}
