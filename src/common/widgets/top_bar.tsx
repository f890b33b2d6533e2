// STUB: the widgets work replaces the body; the props stay.
import type { ReactNode } from 'react';
import { useCloseScreen } from '../../platform/screen_context';

export interface TopBarProps {
  title: ReactNode;
  /** Title in the middle (true) or after the back arrow (false). */
  centered?: boolean;
  /** Whether to show the back arrow; screens that can be closed show it by default. */
  showBack?: boolean;
  actions?: ReactNode;
  bottom?: ReactNode;
  background?: string;
  elevation?: number;
}

/** The plain white top bar of most screens: back arrow, title, optional actions and a bar below. */
export function TopBar({ title, showBack = true, actions, bottom }: TopBarProps) {
  const close = useCloseScreen();
  return (
    <header>
      <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
        {showBack && (
          <button type="button" aria-label="Back" onClick={() => close()}>
            ‹
          </button>
        )}
        <h1 style={{ fontSize: 18, flex: 1 }}>{title}</h1>
        {actions}
      </div>
      {bottom}
    </header>
  );
}
