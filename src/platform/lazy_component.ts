import type { ComponentType } from 'react';
import { describeError } from './describe_error';

/** Loads the component, from its usual address or, on a retry, from the one given. */
type Loader<P> = (retryAddress: string | null) => Promise<ComponentType<P>>;

/**
 * A component whose code comes on demand. A load that succeeded is kept; one that failed is
 * forgotten, so the next open or retry asks the network again instead of replaying the failure.
 */
export class LazyComponent<P extends object> {
  private component: ComponentType<P> | null = null;
  private pending: Promise<ComponentType<P>> | null = null;
  private failedBefore = false;
  private retries = 0;

  constructor(
    private readonly loader: Loader<P>,
    private readonly reachable: () => boolean = codeReachable,
  ) {}

  /** The component once its code is here, so a screen opened again draws at once. */
  get loaded(): ComponentType<P> | null {
    return this.component;
  }

  load(): Promise<ComponentType<P>> {
    if (this.component) return Promise.resolve(this.component);
    this.pending ??= this.fetchComponent().then(
      (component) => {
        this.component = component;
        this.pending = null;
        return component;
      },
      (error: unknown) => {
        this.pending = null;
        this.failedBefore = true;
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

  private fetchComponent(): Promise<ComponentType<P>> {
    if (!this.reachable()) return Promise.reject(new Error('offline: screen code not fetched'));
    if (!this.failedBefore) return this.loader(null);
    // The usual way first, so the bundler fetches the styles again; the browser answers a module
    // address that once failed with the same failure, so then the same file under its own address.
    return this.loader(null).catch((error: unknown) => {
      const address = moduleAddressIn(error);
      if (address === null) throw error;
      this.retries++;
      return this.loader(`${address}?retry=${this.retries}`);
    });
  }
}

/**
 * Whether asking for a module can succeed: a worker in control answers from its precache whatever
 * `onLine` says. Without one, an attempt while offline is only a failure to retry later.
 */
function codeReachable(): boolean {
  if (typeof navigator === 'undefined') return true;
  return navigator.onLine || Boolean(navigator.serviceWorker?.controller);
}

/**
 * A component of a module loaded on demand: `importer` is the bundler's `import()` of it and
 * `pick` takes the component out of the module.
 */
export function lazyComponent<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  return new LazyComponent((retryAddress) => {
    // the module at the retry address is the same file as the importer's
    const module =
      retryAddress === null ? importer() : (import(/* @vite-ignore */ retryAddress) as Promise<M>);
    return module.then(pick);
  });
}

/** The address of the module named in a failed dynamic import's message, if any. */
export function moduleAddressIn(error: unknown): string | null {
  const message = describeError(error);
  return /(https?:\/\/\S+?\.m?js)\b/.exec(message)?.[1] ?? null;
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
