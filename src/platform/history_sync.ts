import type { Navigation } from './navigation';

/** The part of the browser's history API that the sync uses (a fake stands in for it in tests). */
export type HistoryPort = Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'go'>;

/** How long a step back of the app's own may take before the sync looks where the browser is. */
const traversalWatchMs = 1000;

interface EntryState {
  readonly session: string;
  readonly depth: number;
}

function entryDepth(state: unknown, session: string): number {
  if (typeof state !== 'object' || state === null) return 0;
  const entry = state as Partial<EntryState>;
  return entry.session === session && typeof entry.depth === 'number' ? entry.depth : 0;
}

/**
 * Keeps the browser history exactly as deep as the navigation (screens above the roots plus
 * open overlays), so the back button and the phone's back gesture close the top-most thing and
 * never need a second press. A step back that the app takes itself is one traversal at a time:
 * nothing is pushed until the browser has arrived, or the pushes would land behind it.
 *
 * A frame inside a screen (the authorization page) adds entries of its own when it navigates;
 * they lie above the screen's entry, so closing that screen steps back over them too.
 */
export function attachHistory(navigation: Navigation, win: Window = window): () => void {
  const history: HistoryPort = win.history;
  const session = Math.random().toString(36).slice(2);
  let historyDepth = 0;
  let traversing = false;
  let handlingBack = false;
  let watch: ReturnType<typeof setTimeout> | undefined;
  /** The history length right after the app's last push, while the browser stands at the end. */
  let lengthAtEnd: number | null = null;
  history.replaceState({ session, depth: 0 } satisfies EntryState, '');
  lengthAtEnd = history.length;

  const stepBack = (steps: number) => {
    const frameEntries = lengthAtEnd === null ? 0 : Math.max(0, history.length - lengthAtEnd);
    lengthAtEnd = null;
    traversing = true;
    history.go(-(steps + frameEntries));
    // a step that lands on a frame's entry brings no popstate: look where the browser stands
    clearTimeout(watch);
    watch = setTimeout(() => {
      if (!traversing) return;
      traversing = false;
      historyDepth = entryDepth(history.state, session);
      reconcile();
    }, traversalWatchMs);
  };

  const reconcile = () => {
    if (traversing || handlingBack) return;
    const wanted = navigation.depth;
    while (historyDepth < wanted) {
      historyDepth++;
      history.pushState({ session, depth: historyDepth } satisfies EntryState, '');
      lengthAtEnd = history.length;
    }
    if (historyDepth > wanted) {
      const steps = historyDepth - wanted;
      historyDepth = wanted;
      stepBack(steps);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const arrived = entryDepth(event.state, session);
    lengthAtEnd = null;
    if (traversing) {
      traversing = false;
      clearTimeout(watch);
      historyDepth = arrived;
      reconcile();
      return;
    }
    if (arrived > historyDepth) {
      // forward button: nothing lies ahead, so step back to where the app is
      stepBack(arrived - historyDepth);
      return;
    }
    handlingBack = true;
    try {
      for (let step = arrived; step < historyDepth; step++) {
        if (!navigation.back()) break;
      }
    } finally {
      handlingBack = false;
    }
    historyDepth = arrived;
    reconcile();
  };

  const unsubscribe = navigation.subscribe(reconcile);
  win.addEventListener('popstate', onPopState);
  reconcile();
  return () => {
    clearTimeout(watch);
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
