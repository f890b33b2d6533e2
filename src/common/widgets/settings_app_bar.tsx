import { platform } from '../../platform/platform';
import { useCloseScreen } from '../../platform/screen_context';
import { useStatusBarColor } from './top_bar';
import './settings_app_bar.css';

export interface SettingsAppBarProps {
  title?: string;
  centeredTitle?: string;
  backIcon?: string;
  actionText?: string;
  showBack?: boolean;
  /** What a tap on `actionText` does. */
  onAction?: () => void;
}

/** The 48-high bar of the account screens: a grey back icon and a title at the left or in the middle. */
export function SettingsAppBar({
  title = '',
  centeredTitle = '',
  backIcon = 'assets/images/ic_back_black.png',
  actionText = '',
  showBack = true,
  onAction,
}: SettingsAppBarProps) {
  const close = useCloseScreen();
  useStatusBarColor('#ffffff');
  const back = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!close()) platform.systemChrome.closeApp();
  };
  const icon = `url("${backIcon.startsWith('/') ? backIcon : '/' + backIcon}")`;
  return (
    <header className="settings-app-bar">
      <div className="settings-app-bar-row">
        {showBack && (
          <button
            type="button"
            className="settings-app-bar-back"
            aria-label="Back"
            title="Back"
            onClick={back}
          >
            <span className="settings-app-bar-back-icon" style={{ maskImage: icon, WebkitMaskImage: icon }} />
          </button>
        )}
        <h1
          className={`settings-app-bar-title${centeredTitle !== '' ? ' settings-app-bar-title-centered' : ''}`}
        >
          {title !== '' ? title : centeredTitle}
        </h1>
        {actionText !== '' && (
          <button type="button" className="settings-app-bar-action" onClick={onAction}>
            {actionText}
          </button>
        )}
      </div>
    </header>
  );
}
