/*
 * Renders the top of the personal page from the controller's login, edit and user state: a banner,
 * then the nickname or a login link, then the avatar. It saves nothing itself. Taps on the
 * nickname and the camera go to the two callbacks its parent hands in, and the parent must render
 * again for a change in the controller to show here.
 */
import { NavigatorUtil } from '../../common/navigator_util';
import { ImageLoadView } from '../../common/widgets/image_load_view';
import { config } from '../../config';
import { useBusy } from '../../platform/busy_actions';
import type { LoginController } from '../../controller/login_controller';
import './user_index.css';

export interface UserIndexHeaderProps {
  controller: LoginController;
  onEditNickname: () => void;
  onChangeAvatar: () => void;
}

/** Banner, nickname line and avatar; in edit mode the pencil and the camera show. */
export function UserIndexHeader({ controller, onEditNickname, onChangeAvatar }: UserIndexHeaderProps) {
  const { isLogin, isEdit, userObj } = controller;
  // The camera button is not disabled while the 'avatar' key is busy: it stays focusable,
  // announces itself as busy, and its click handler drops the tap, so a second change cannot start
  // during the first.
  const avatarChange = useBusy('avatar');
  // Both null and the empty string fall back to the placeholder, and so does the button's spoken
  // label. The fallback is for display only; the stored nickname stays as it is.
  const nickname = userObj.nickname === null || userObj.nickname === '' ? '无名大侠' : userObj.nickname;
  return (
    <header className="me-header">
      <div className="me-banner">
        <ImageLoadView url={config.meBannerUrl} width="100%" height={100} />
      </div>
      <div className="me-identity">
        {isLogin ? (
          <button
            type="button"
            className="me-nickname"
            onClick={isEdit ? onEditNickname : undefined}
            aria-label={isEdit ? `修改昵称 ${nickname}` : undefined}
          >
            <span>{nickname}</span>
            {isEdit && (
              <span className="me-pencil" aria-hidden>
                ✎
              </span>
            )}
          </button>
        ) : (
          <button
            type="button"
            className="me-login-link"
            onClick={() => void NavigatorUtil.gotoUserLoginPage()}
          >
            您还没有登录，去登录
          </button>
        )}
        <div className="me-avatar" data-hero="user_avatar">
          <img src={userObj.headFileUrl || config.defaultAvatarUrl} alt="头像" />
          {isEdit && (
            <button
              type="button"
              className="me-camera"
              aria-label="更换头像"
              aria-busy={avatarChange.busy}
              onClick={() => !avatarChange.busy && onChangeAvatar()}
            >
              <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden>
                <path
                  fill="#fff"
                  d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
                />
              </svg>
            </button>
          )}
        </div>
      </div>
    </header>
  );
}
