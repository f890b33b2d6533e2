import type { NavigatorHandle } from './stack_navigator';

/** An overlay (dialog, sheet, picker, viewer) while it is open; `closed` is for when it closes itself. */
export interface OverlayEntry {
  closed(): void;
}

/**
 * The navigators of the app, the one that covers the others first. The back key goes to the
 * first one that can take a step back; an overlay opens over the top-most screen.
 */
export class Navigation {
  constructor(readonly navigators: readonly NavigatorHandle[]) {}

  get depth(): number {
    return this.navigators.reduce((sum, navigator) => sum + navigator.depth, 0);
  }

  /** Closes the top-most overlay or screen; false when every navigator is at its root. */
  back(): boolean {
    return this.navigators.some((navigator) => navigator.back());
  }

  /** The navigator whose top screen is the one the user sees. */
  get front(): NavigatorHandle | undefined {
    return this.navigators.find((navigator) => navigator.routes.length > 1) ?? this.navigators.at(-1);
  }

  /** Whether the top-most thing is an overlay rather than a screen. */
  get overlayOnTop(): boolean {
    return (this.front?.top?.overlays.length ?? 0) > 0;
  }

  /** Registers an open overlay: the back key closes it (through `close`) before any screen. */
  openOverlay(close: () => void): OverlayEntry {
    const navigator = this.front;
    if (!navigator) return { closed() {} };
    const key = navigator.openOverlay(close);
    return { closed: () => navigator.overlayClosed(key) };
  }

  subscribe(listener: () => void): () => void {
    const unsubscribers = this.navigators.map((navigator) => navigator.subscribe(listener));
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  }
}
