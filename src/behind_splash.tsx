import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Draws the app in a layer under the page's own splash: mounted and laid out while the start
 * answers travel, but neither painted nor reachable by taps. The answer shows it and takes the
 * splash away, in the same frame, so what changes then is only what the answers brought.
 */
export function mountBehindPageSplash(root: HTMLElement, app: ReactNode): () => void {
  const layer = document.createElement('div');
  layer.className = 'app-layer';
  layer.style.visibility = 'hidden';
  root.append(layer);
  createRoot(layer).render(app);
  return () => {
    root.querySelector(':scope > .ad-page')?.remove();
    layer.style.removeProperty('visibility');
  };
}
