import type { StackNavigator } from './stack_navigator';

/**
 * Keeps the browser history as deep as the open screens, so that the back button and the
 * phone's back gesture close the top screen. Navigators listed first lie on top.
 */
export function attachHistory(navigators: readonly StackNavigator[], win: Window = window): () => void {
  const depthOf = () => navigators.reduce((sum, nav) => sum + Math.max(0, nav.routes.length - 1), 0);
  let historyDepth = 0;
  let pendingPops = 0;
  win.history.replaceState({ depth: 0 }, '');

  const reconcile = () => {
    const wanted = depthOf();
    while (historyDepth < wanted) {
      historyDepth++;
      win.history.pushState({ depth: historyDepth }, '');
    }
    if (historyDepth > wanted) {
      pendingPops++;
      win.history.go(wanted - historyDepth);
      historyDepth = wanted;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const state: unknown = event.state;
    const depth = typeof state === 'object' && state && 'depth' in state ? Number(state.depth) : 0;
    if (pendingPops > 0) {
      pendingPops--;
      return;
    }
    if (depth > historyDepth) {
      // forward button: there is nothing to go forward to
      pendingPops++;
      win.history.go(historyDepth - depth);
      return;
    }
    historyDepth = depth;
    const nav = navigators.find((n) => n.canPop());
    if (nav) nav.pop();
    reconcile();
  };

  const unsubscribers = navigators.map((nav) => nav.subscribe(reconcile));
  win.addEventListener('popstate', onPopState);
  reconcile();
  return () => {
    unsubscribers.forEach((u) => u());
    win.removeEventListener('popstate', onPopState);
  };
}
