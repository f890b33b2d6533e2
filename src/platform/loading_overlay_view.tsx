/*
 * Draws a spinner above its children while the shared loadingOverlay is visible; watching that
 * notifier redraws the host when show or dismiss changes the flag.
 */
import type { ReactNode } from 'react';
import { loadingOverlay } from './loading_overlay';
import { useWatch } from './notifier';

/** Hosts the app-wide loading indicator above its children. */
export function LoadingOverlayHost({ children }: { children: ReactNode }) {
  useWatch(loadingOverlay);
  return (
    <>
      {children}
      {loadingOverlay.isVisible && (
        <div className="loading-overlay" role="progressbar" aria-label="加载中">
          <div className="loading-overlay-box">
            <span className="spinner spinner-light" />
          </div>
        </div>
      )}
    </>
  );
}
