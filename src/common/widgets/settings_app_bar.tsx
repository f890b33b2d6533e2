// STUB: the widgets work replaces the body; the props stay.
import { useCloseScreen } from '../../platform/screen_context';

export interface SettingsAppBarProps {
  title?: string;
  centeredTitle?: string;
  backIcon?: string;
  actionText?: string;
  showBack?: boolean;
}

export function SettingsAppBar({ title = '', centeredTitle = '', showBack = true }: SettingsAppBarProps) {
  const close = useCloseScreen();
  return (
    <header style={{ height: 48, display: 'flex', alignItems: 'center' }}>
      {showBack && (
        <button type="button" aria-label="Back" onClick={() => close()}>
          ‹
        </button>
      )}
      <h1 style={{ fontSize: 18 }}>{title || centeredTitle}</h1>
    </header>
  );
}
