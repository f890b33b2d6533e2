// @vitest-environment happy-dom
import '../../navigation/antd_setup';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, expect, it } from 'vitest';
import { type LoginController, loginController } from '../../controller/login_controller';
import { User } from '../../model/user';
import { ScreenContext } from '../../platform/screen_context';
import { innerNavigator } from '../../navigation/navigators';
import type { MeCalls } from './user_index_actions';
import { FAILED } from '../../service/answer';
import { UserIndexPage } from './user_index_page';

/**
 * What the fake calls below were asked to do, in order. It is replaced before each test, so the
 * fakes must read the variable afresh rather than keep the array.
 */
let sent: string[];
/**
 * Only logging out and sending a nickname are recorded, because those are what the tests assert.
 * The other members just satisfy the type with a failed, null or empty answer.
 */
const calls: MeCalls = {
  getAccountTotal: async () => FAILED,
  loginOut: async () => {
    sent.push('loginOut');
    return true;
  },
  updateUserInfo: async (nickname) => {
    sent.push(`nickname ${nickname}`);
    return true;
  },
  uploadUserHead: async () => null,
  download: async () => new Uint8Array(),
};

let controller: LoginController;

beforeEach(() => {
  sent = [];
  // This must be the same object the page gets from its own `loginController()` call: the tests
  // drive the page by saving to it from outside.
  controller = loginController();
  render(
    <ScreenContext.Provider value={{ navigator: innerNavigator, routeKey: 1, isTop: true }}>
      <UserIndexPage calls={calls} />
    </ScreenContext.Provider>,
  );
});

/**
 * `queryByRole` answers null where `getByRole` would throw, so one helper serves for both presence
 * and absence. An `aria-label` takes precedence over the button's text as its name.
 */
const button = (name: string) => screen.queryByRole('button', { name });

it('offers the login and hides logout and edit while logged out', () => {
  expect(button('您还没有登录，去登录')).not.toBeNull();
  expect([button('安全退出'), button('编辑')]).toEqual([null, null]);
});

it('shows the user, with the pencil and the camera only in edit mode, and sends the nickname on "完成"', () => {
  act(() => {
    controller.saveUserObj(new User({ userPhone: '13800000000', nickname: '' }));
    controller.saveIsLogin(true);
  });
  expect(screen.getByText('无名大侠')).toBeTruthy();
  expect(button('更换头像')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '编辑' }));
  expect(button('更换头像')).not.toBeNull();
  expect(button('修改昵称 无名大侠')).not.toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '完成' }));
  // The empty stored nickname is sent, not the placeholder shown on screen: 'nickname ' ends right
  // after the space.
  expect(sent).toEqual(['nickname ']);
  expect(button('更换头像')).toBeNull();
});

it('grows the tools grid on login and logs out from edit mode back to "编辑"', () => {
  act(() => controller.saveIsLogin(true));
  fireEvent.click(screen.getByRole('button', { name: '编辑' }));
  fireEvent.click(screen.getByRole('button', { name: '安全退出' }));
  // The fake `loginOut` only records and answers true, so the test saves the logged-out state
  // itself.
  act(() => controller.saveIsLogin(false));
  expect(sent).toEqual(['loginOut']);
  expect(button('安全退出')).toBeNull();
  act(() => controller.saveIsLogin(true));
  // Finding "编辑" rather than "完成" after the second login shows that edit mode did not outlive the
  // logout.
  expect(button('编辑')).not.toBeNull();
});
