// STUB: the widgets work replaces the body; the props stay.
import type { ReactNode } from 'react';

/** A tap anywhere takes the keyboard focus away. */
export function EditePageHandle({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ height: '100%' }}
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      {children}
    </div>
  );
}
