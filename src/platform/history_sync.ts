import type { Navigation } from './navigation';

/** The part of the browser's history API that the sync uses (a fake stands in for it in tests). */
export type HistoryPort = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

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
 */
export function attachHistory(navigation: Navigation, win: Window = window): () => void {
  const history: HistoryPort = win.history;
  const session = Math.random().toString(36).slice(2);
  let historyDepth = 0;
  let traversing = false;
  let handlingBack = false;
  history.replaceState({ session, depth: 0 } satisfies EntryState, '');

  const reconcile = () => {
    if (traversing || handlingBack) return;
    const wanted = navigation.depth;
    while (historyDepth < wanted) {
      historyDepth++;
      history.pushState({ session, depth: historyDepth } satisfies EntryState, '');
    }
    if (historyDepth > wanted) {
      traversing = true;
      const steps = wanted - historyDepth;
      historyDepth = wanted;
      history.go(steps);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const arrived = entryDepth(event.state, session);
    if (traversing) {
      traversing = false;
      historyDepth = arrived;
      reconcile();
      return;
    }
    if (arrived > historyDepth) {
      // forward button: nothing lies ahead, so step back to where the app is
      traversing = true;
      history.go(historyDepth - arrived);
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
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
