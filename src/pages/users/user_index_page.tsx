/*
 * Builds the personal page around one shared login controller, which it watches so that a change
 * there renders the header, the edit button and the grids again. Taps go out through action
 * functions that receive a `deps` bundle of controller, backend calls and navigation; those
 * functions choose a destination and `open` turns it into a screen. The backend calls come in as a
 * prop, so tests can replace them.
 */
import { useState } from 'react';
import { WidgetUtils } from '../../navigation/widget_util';
import { TopBar } from '../../common/widgets/top_bar';
import { loginController } from '../../controller/login_controller';
import { useBusy } from '../../platform/busy_actions';
import { useWatch } from '../../platform/notifier';
import { showAboutDialog } from './about_dialog';
import { choiceImage } from './picture_source_choice';
import { ShopFunctionModule } from './shop_function_module';
import {
  applyNickname,
  backendMeCalls,
  earningsKeys,
  earningsTitles,
  type MeCalls,
  type MeDeps,
  type MeDestination,
  onEarningsTap,
  onSavedTap,
  onToolsTap,
  savedKeys,
  savedTitles,
  toggleEdit,
  toolsGrid,
} from './user_index_actions';
import { UserIndexHeader } from './user_index_header';
import './user_index.css';

/**
 * Maps a destination to a named screen and its arguments. A new kind of destination needs a case
 * here: one without a match would leave the switch and open nothing. `void` drops the navigation's
 * result, so callers cannot wait for the opened screen to close.
 */
function open(destination: MeDestination): void {
  switch (destination.screen) {
    case 'orders':
      return void WidgetUtils.to('MyOrderHomePage');
    case 'account':
      return void WidgetUtils.to('AccountPage', { accountTotal: destination.accountTotal });
    case 'team':
      return void WidgetUtils.to('MyTeamPage');
    case 'loginPassword':
      return void WidgetUtils.to('ChangePwdView');
    case 'securityPassword':
      return void WidgetUtils.to('TradePassword');
    case 'invite':
      return void WidgetUtils.to('QSHomePage', { code: destination.code });
    case 'favourites':
    // Both lists share one page, told apart by passing the screen name on: 'footprints' opens it
    // with `kind: 'footprints'`.
    case 'footprints':
      return void WidgetUtils.to('SavedProductsPage', { kind: destination.screen });
  }
}

/** The personal centre: header, earnings and tools grids, edit mode, logout and the about dialog. */
export function UserIndexPage({ calls = backendMeCalls }: { calls?: MeCalls }) {
  // The function itself is passed, not its result, so it is called for the first render only and
  // the page keeps that controller for as long as it is mounted.
  const [controller] = useState(loginController);
  useWatch(controller);
  const deps: MeDeps = { controller, calls, open, showAbout: () => void showAboutDialog(calls) };
  // Titles and keys come from the same answer, and a tap reports only a position. Both must
  // therefore describe the same login state, or a tap would land on another entry than the one
  // shown.
  const tools = toolsGrid(controller.isLogin);
  // Feeds `aria-busy` on the edit button only; the button stays clickable while a nickname is
  // being sent.
  const nicknameSending = useBusy('nickname');
  const editNickname = async () => {
    const text = await WidgetUtils.to('InputTextPage', {
      title: '修改昵称',
      initialText: controller.userObj.nickname ?? '',
      keyboardType: 'text',
      maxLength: 10,
      maxLines: 1,
    });
    // The input page may close without a text, and any result that is not a string leaves the
    // nickname alone. An empty string does pass this test and reaches `applyNickname`.
    if (typeof text === 'string') applyNickname(controller, text);
  };
  // While logged out this is `false`, which renders as nothing, so the bar has no edit button.
  const editAction = controller.isLogin && (
    <button
      key={String(controller.isEdit)}
      type="button"
      className="me-edit"
      aria-busy={nicknameSending.busy}
      onClick={() => toggleEdit(deps)}
    >
      {controller.isEdit ? '完成' : '编辑'}
    </button>
  );
  return (
    <div className="me-page">
      <TopBar
        title="个人中心"
        centered
        showBack={false}
        background="#fff"
        elevation={0}
        actions={editAction}
      />
      <div className="me-scroll">
        <UserIndexHeader
          controller={controller}
          onEditNickname={() => void editNickname()}
          onChangeAvatar={() => choiceImage(controller, calls)}
        />
        <div className="me-divider" />
        <h2 className="me-section">收益</h2>
        <ShopFunctionModule
          titles={earningsTitles}
          keys={earningsKeys}
          onTap={(position) => void onEarningsTap(position, deps)}
        />
        <div className="me-divider" />
        <h2 className="me-section">收藏与足迹</h2>
        <ShopFunctionModule
          titles={savedTitles}
          keys={savedKeys}
          onTap={(position) => onSavedTap(position, deps)}
        />
        <div className="me-divider" />
        <h2 className="me-section">自助工具</h2>
        <ShopFunctionModule
          titles={tools.titles}
          keys={tools.keys}
          onTap={(position) => onToolsTap(position, deps)}
        />
      </div>
    </div>
  );
}
