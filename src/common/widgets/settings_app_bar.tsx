import { platform } from '../../platform/platform';
import { useCloseScreen } from '../../platform/screen_context';
import { TopBar } from './top_bar';

export interface SettingsAppBarProps {
  title?: string;
  centeredTitle?: string;
  actionText?: string;
  showBack?: boolean;
  /** What a tap on `actionText` does. */
  onAction?: () => void;
}

/**
 * The bar of the account screens, drawn like every other screen's (title in the middle, black
 * arrow); its back arrow lets go of the keyboard first, and closes the app when nothing is open.
 */
export function SettingsAppBar({
  title = '',
  centeredTitle = '',
  actionText = '',
  showBack = true,
  onAction,
}: SettingsAppBarProps) {
  const close = useCloseScreen();
  const back = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!close()) platform.systemChrome.closeApp();
  };
  return (
    <TopBar
      title={title !== '' ? title : centeredTitle}
      showBack={showBack}
      onBack={back}
      actions={
        actionText !== '' && (
          <button type="button" className="top-bar-action" onClick={onAction}>
            {actionText}
          </button>
        )
      }
    />
  );
}
