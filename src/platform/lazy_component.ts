import type { ComponentType } from 'react';

/**
 * A component whose code comes on demand. A load that succeeded is kept; one that failed is
 * forgotten, so the next open or retry asks the network again instead of replaying the failure.
 */
export class LazyComponent<P extends object> {
  private component: ComponentType<P> | null = null;
  private pending: Promise<ComponentType<P>> | null = null;

  constructor(private readonly importer: () => Promise<ComponentType<P>>) {}

  /** The component once its code is here, so a screen opened again draws at once. */
  get loaded(): ComponentType<P> | null {
    return this.component;
  }

  load(): Promise<ComponentType<P>> {
    if (this.component) return Promise.resolve(this.component);
    this.pending ??= this.importer().then(
      (component) => {
        this.component = component;
        this.pending = null;
        return component;
      },
      (error: unknown) => {
        this.pending = null;
        forgetFailedStyles();
        throw error;
      },
    );
    return this.pending;
  }

  /** Fetches the code ahead of need; a failure is left for a later open to retry. */
  prefetch(): Promise<void> {
    return this.load().then(
      () => undefined,
      () => undefined,
    );
  }
}

const failedStyles = new Set<HTMLLinkElement>();
if (typeof document !== 'undefined') {
  // load errors do not bubble, so they are caught on their way down
  document.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLLinkElement && event.target.rel === 'stylesheet') {
        failedStyles.add(event.target);
      }
    },
    true,
  );
}

/**
 * A style sheet link whose download failed stays in the page, and the bundler's loader takes it
 * for loaded and never asks for it again; removing it lets the next load add it afresh.
 */
function forgetFailedStyles(): void {
  failedStyles.forEach((link) => link.remove());
  failedStyles.clear();
}
