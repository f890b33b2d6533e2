import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import type { LazyComponent } from './lazy_component';
import { describeError } from './describe_error';

export interface LazyViewProps<P extends object> {
  component: LazyComponent<P>;
  props: P;
  /** Shown while the code is on its way (the screen's own top bar belongs here). */
  loading: ReactNode;
  /**
   * Shown when the code could not be fetched; `retry` asks for it again, and `offline` tells
   * whether the phone had no network at the time.
   */
  failed: (retry: () => void, offline: boolean) => ReactNode;
}

type Status<P> =
  { kind: 'ready'; Component: ComponentType<P> } | { kind: 'loading' } | { kind: 'failed'; offline: boolean };

/** Draws a lazily loaded component, its loading view, or its failure view with a retry. */
export function LazyView<P extends object>({ component, props, loading, failed }: LazyViewProps<P>) {
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState<Status<P>>(() => {
    const ready = component.loaded;
    return ready ? { kind: 'ready', Component: ready } : { kind: 'loading' };
  });
  useEffect(() => {
    if (component.loaded) return;
    let current = true;
    component.load().then(
      (Component) => current && setStatus({ kind: 'ready', Component }),
      (error: unknown) => {
        console.warn('screen code not loaded', describeError(error));
        if (current)
          setStatus({ kind: 'failed', offline: typeof navigator !== 'undefined' && !navigator.onLine });
      },
    );
    return () => {
      current = false;
    };
  }, [component, attempt]);
  if (status.kind === 'ready') return <status.Component {...props} />;
  if (status.kind === 'loading') return loading;
  return failed(() => {
    setStatus({ kind: 'loading' });
    setAttempt(attempt + 1);
  }, status.offline);
}
