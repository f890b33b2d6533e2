import type { ReactNode } from 'react';
import { ScreenFailed } from '../../platform/error_boundary';
import type { LazyComponent } from '../../platform/lazy_component';
import { LazyView } from '../../platform/lazy_view';
import { LoadingWidget } from './loading_widget';

export interface LazyScreenProps<P extends object> {
  component: LazyComponent<P>;
  props: P;
  /** The screen's top bar, drawn at once while the body's code is on its way or failed to come. */
  bar?: ReactNode;
}

/** A screen whose code comes on demand: its top bar at once, then its body, or a retry under the bar. */
export function LazyScreen<P extends object>({ component, props, bar }: LazyScreenProps<P>) {
  return (
    <LazyView
      component={component}
      props={props}
      loading={
        <div className="lazy-screen">
          {bar}
          <LoadingWidget />
        </div>
      }
      failed={(retry, offline) => (
        <div className="lazy-screen">
          {bar}
          <ScreenFailed onRetry={retry} offline={offline} />
        </div>
      )}
    />
  );
}
