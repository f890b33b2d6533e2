import type { MouseEvent, ReactNode } from 'react';
import './layout_helpers.css';

const FIELD = 'input, textarea, select, [contenteditable="true"]';

/** A tap anywhere, also on empty parts, takes the keyboard focus away (and so the on-screen keyboard). */
export function EditePageHandle({ children }: { children: ReactNode }) {
  const dropFocus = (event: MouseEvent) => {
    // a tap on a field moves the focus there instead
    if (event.target instanceof Element && event.target.closest(FIELD)) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div className="edite-page-handle" onClick={dropFocus}>
      {children}
    </div>
  );
}
