import { type ReactNode, useEffect } from 'react';
import { platform } from '../../platform/platform';
import { useCloseScreen, useScreenContext } from '../../platform/screen_context';
import './top_bar.css';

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
  /** What the back arrow does; it closes the screen when not given. */
  onBack?: () => void;
}

/** While its screen is on top, the system status bar takes the bar's colour. */
export function useStatusBarColor(color: string): void {
  const { isTop } = useScreenContext();
  useEffect(() => {
    if (isTop) platform.systemChrome.setStatusBarColor(color);
  }, [isTop, color]);
}

export function BackChevron() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden focusable="false">
      <path
        d="M15.5 4 7.5 12l8 8"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The plain white top bar of most screens: back arrow, title, optional actions and a bar below. */
export function TopBar({
  title,
  centered = true,
  showBack = true,
  actions,
  bottom,
  background = '#ffffff',
  elevation = 0,
  onBack,
}: TopBarProps) {
  const close = useCloseScreen();
  useStatusBarColor(background);
  return (
    <header
      className={`top-bar${centered ? ' top-bar-centered' : ''}`}
      style={{
        background,
        boxShadow:
          elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.12)` : undefined,
      }}
    >
      <div className="top-bar-row">
        <div className="top-bar-leading">
          {showBack && (
            <button
              type="button"
              className="top-bar-back"
              aria-label="Back"
              title="Back"
              onClick={onBack ?? (() => close())}
            >
              <BackChevron />
            </button>
          )}
        </div>
        <h1 className="top-bar-title">{title}</h1>
        <div className="top-bar-actions">{actions}</div>
      </div>
      {bottom}
    </header>
  );
}
