// STUB: the widgets work replaces the body; the props stay.
import type { ReactNode } from 'react';

export function MyScrollView({ children }: { children: ReactNode }) {
  return <div style={{ overflowY: 'auto', padding: '0 16px', height: '100%' }}>{children}</div>;
}
