/*
 * Exercises the me page's actions against a fake platform and recording backend calls, with
 * nothing rendered. Opened screens, backend calls and about dialogs are collected in variables
 * that are rebuilt before each test, and the assertions compare those records with the messages
 * shown. The groups cover logged-out and logged-in taps, the nickname edit, the avatar upload and
 * the saving of the QR picture.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { LoginController } from '../../controller/login_controller';
import { User } from '../../model/user';
import { type FakePlatform, installFakePlatform } from '../../test_support/fake_platform';
import {
  applyNickname,
  type MeCalls,
  type MeDeps,
  type MeDestination,
  onEarningsTap,
  onToolsTap,
  pickAvatar,
  saveCustomerServiceQr,
  toggleEdit,
  toolsGrid,
  uploadAvatar,
} from './user_index_actions';
import { FAILED, payload, refused } from '../../service/answer';
import { shownMessages } from '../../test_support/shown_messages';

let phone: FakePlatform;
let opened: MeDestination[];
let sent: string[];
let calls: MeCalls;
let deps: MeDeps;
let abouts: number;

/**
 * The default user is created anew on each call. Its phone number is what the invite test expects
 * as code, and its userId is what the avatar upload is sent under.
 */
function logIn(user = new User({ userPhone: '13800000000', nickname: '老王', userId: '10001' })) {
  deps.controller.saveIsLogin(true);
  deps.controller.saveUserObj(user);
}

beforeEach(() => {
  phone = installFakePlatform();
  opened = [];
  sent = [];
  abouts = 0;
  calls = {
    getAccountTotal: async () => payload('{"rmbAccount":"12.5"}'),
    loginOut: async () => {
      sent.push('loginOut');
      return true;
    },
    // Recorded before any await, so the entry is there as soon as the action has started, without
    // waiting for the answer.
    updateUserInfo: async (nickname) => {
      sent.push(`nickname ${nickname}`);
      return true;
    },
    uploadUserHead: async (moduleId, file) => {
      sent.push(`upload ${moduleId} ${file.name}`);
      return '{"url":"http://127.0.0.1/uploads/a.png"}';
    },
    download: async (url) => {
      sent.push(`download ${url}`);
      return new Uint8Array([0x89, 0x50]);
    },
  };
  // deps holds the same calls object as the variable above, so a test that replaces one of its
  // methods changes what the actions use.
  deps = { controller: new LoginController(), calls, open: (d) => opened.push(d), showAbout: () => abouts++ };
});

describe('logged out', () => {
  it.each([0, 1, 2])('earnings entry %i asks to log in', async (position) => {
    await onEarningsTap(position, deps);
    expect(shownMessages).toEqual(['您还没有登录哟，赶紧登录查看吧']);
    expect(opened).toEqual([]);
  });

  it('offers the password screens and the about dialog, not the invite or logout', () => {
    // Positions 0, 1 and 3 work logged out; position 2 needs the user's phone number and gives the
    // one message expected below.
    [0, 1, 2, 3].forEach((position) => onToolsTap(position, deps));
    expect(opened).toEqual([{ screen: 'loginPassword' }, { screen: 'securityPassword' }]);
    expect(abouts).toBe(1);
    expect(shownMessages).toEqual(['您还没有登录哟，赶紧登录吧']);
    expect(toolsGrid(false).titles).toEqual(['登录密码', '安全密码', '邀请好友', '关于我们']);
  });
});

describe('logged in', () => {
  beforeEach(() => logIn());

  it('opens orders, earnings with the account total, and the team', async () => {
    // Awaited one by one because position 1 opens its screen only after the total arrives; run
    // side by side, the team screen would come before it.
    for (const position of [0, 1, 2]) await onEarningsTap(position, deps);
    expect(opened).toEqual([
      { screen: 'orders' },
      { screen: 'account', accountTotal: '{"rmbAccount":"12.5"}' },
      { screen: 'team' },
    ]);
  });

  // Neither answer has the kind "payload", so there is no total to open the earnings screen with.
  it.each([
    ['could not be fetched', FAILED],
    ['was refused', refused(0, '账户异常')],
  ])('stays on the page when the account total %s', async (_case, answer) => {
    calls.getAccountTotal = async () => answer;
    await onEarningsTap(1, deps);
    expect(opened).toEqual([]);
  });

  it('invites with the phone number and logs out, leaving edit mode', () => {
    expect(toolsGrid(true).keys).toEqual(['my_mima', 'my_aqmm', 'my_yaoqing', 'my_guanyu', 'my_tuichu']);
    deps.controller.setIsEdit(true);
    onToolsTap(2, deps);
    // The logout message and the end of edit mode do not wait for the backend's answer, so they
    // can be checked right after the tap.
    onToolsTap(4, deps);
    expect(opened).toEqual([{ screen: 'invite', code: '13800000000' }]);
    expect(sent).toEqual(['loginOut']);
    expect(deps.controller.isEdit).toBe(false);
    expect(shownMessages).toEqual(['退出登录成功']);
  });

  it('sends the nickname only when edit mode ends', () => {
    // The first toggle only enters edit mode; the second one, below, leaves it and sends the
    // nickname.
    toggleEdit(deps);
    applyNickname(deps.controller, '新名字');
    expect([deps.controller.isEdit, sent]).toEqual([true, []]);
    toggleEdit(deps);
    expect([deps.controller.isEdit, sent]).toEqual([false, ['nickname 新名字']]);
    // Applying a nickname builds a new User from the old one's fields, so the phone number has to
    // survive the copy.
    expect(deps.controller.userObj.userPhone).toBe('13800000000');
  });
});

describe('avatar', () => {
  beforeEach(() => logIn());

  it('uploads the picked picture under the user id and shows the new one', async () => {
    phone.nextPicked = new File([new Uint8Array([1])], 'me.png', { type: 'image/png' });
    let closed = 0;
    await pickAvatar('gallery', deps, () => closed++);
    // One close, one pick and one upload: the choice closes after the permission is granted and
    // before the picker opens.
    expect([closed, phone.picks, sent]).toEqual([1, ['gallery'], ['upload 10001 me.png']]);
    expect(deps.controller.userObj.headFileUrl).toBe('http://127.0.0.1/uploads/a.png');
  });

  // The gallery is guarded by the "storage" permission, so the source and the permission differ in
  // the second row.
  it.each([
    ['camera', 'camera', '尚未授权使用相机权限'],
    ['gallery', 'storage', '尚未授权使用存储/相册权限'],
  ] as const)('keeps the choice open when %s is refused', async (source, permission, message) => {
    phone.refused.add(permission);
    let closed = 0;
    await pickAvatar(source, deps, () => closed++);
    // No pick is recorded, as the refusal returns before the picker is reached.
    expect([closed, phone.picks, shownMessages]).toEqual([0, [], [message]]);
  });

  it('does nothing more when the picker is cancelled', async () => {
    // No picture was set for the picker, so it yields no file and the upload is skipped without a
    // message.
    await pickAvatar('camera', deps, () => {});
    expect([sent, shownMessages]).toEqual([[], []]);
  });

  // A null answer, text that is not JSON and an object without url all end as a missing address,
  // with the same message.
  it.each([null, 'not json', '{"name":"a.png"}'])(
    'keeps the old avatar when the upload answers %j',
    async (answer) => {
      calls.uploadUserHead = async () => answer;
      // Called directly, so neither the permission nor the picker plays a part; an empty file will
      // do because the replaced call ignores it.
      await uploadAvatar(new File([], 'a.png'), deps);
      expect(deps.controller.userObj.headFileUrl).toBeNull();
      expect(shownMessages).toEqual(['头像更新失败，请重试！']);
    },
  );
});

describe('saving the customer-service QR code', () => {
  it('downloads the configured picture and saves it as "kf"', async () => {
    await saveCustomerServiceQr(calls);
    expect(sent).toEqual([`download ${config.customerServiceQrUrl}`]);
    expect(phone.saved.map((s) => s.name)).toEqual(['kf']);
    expect(shownMessages).toEqual(['保存成功']);
  });

  it('stops quietly when the download fails, and asks for the permission first', async () => {
    calls.download = async () => {
      // The error is caught and logged inside the action, which then returns without saving or
      // showing anything.
      throw new Error('404');
    };
    await saveCustomerServiceQr(calls);
    phone.refused.add('storage');
    // The download would still fail here, so the permission message proves the order: had the
    // download come first, this call would have ended silently too.
    await saveCustomerServiceQr(calls);
    expect([phone.saved, shownMessages]).toEqual([[], ['尚未授权保存到相册权限']]);
  });
});
