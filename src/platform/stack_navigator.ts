import { Notifier } from './notifier';
import { backDepth, overlayKeys, reduceStack, type StackAction, type StackRoute } from './stack_state';

/** Route name → the params type of that route. */
export type RouteMap = { readonly [name: string]: object };

export type RouteOf<M extends RouteMap> = { [N in keyof M & string]: StackRoute<N, M[N]> }[keyof M & string];

/** Routes whose params are all optional can be opened without any. */
export type ParamsArg<P> = Record<never, never> extends P ? [params?: P] : [params: P];

let nextKey = 1;

/** A second push of the same screen within this time is the second tap of a double tap. */
const doubleTapMs = 600;

/** What views, screens and the back key need of a navigator, whatever its route names. */
export interface NavigatorHandle {
  readonly id: string;
  readonly routes: readonly StackRoute<string, object>[];
  readonly top: StackRoute<string, object> | undefined;
  readonly depth: number;
  canPop(): boolean;
  back(): boolean;
  popRoute(key: number, result?: unknown): boolean;
  openOverlay(close: () => void): number;
  overlayClosed(key: number): void;
  subscribe(listener: () => void): () => void;
}

/**
 * A stack of screens held as data; the view keeps every screen of the stack mounted until it
 * is popped or replaced. Overlays opened over a screen are closed with it.
 */
export class StackNavigator<M extends RouteMap = RouteMap> extends Notifier implements NavigatorHandle {
  private stack: readonly RouteOf<M>[] = [];
  private readonly waiting = new Map<number, (result: unknown) => void>();
  private readonly overlayClosers = new Map<number, () => void>();
  private lastPush: { key: number; at: number; answer: Promise<unknown> } | null = null;

  constructor(
    readonly id: string,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  get routes(): readonly RouteOf<M>[] {
    return this.stack;
  }

  get top(): RouteOf<M> | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The steps the back key can take here before it falls through to the navigator below. */
  get depth(): number {
    return backDepth(this.stack);
  }

  /** Whether the top screen can be closed (it is not the root). */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens a screen; answers what the screen is closed with (undefined when replaced or reset). */
  push<N extends keyof M & string>(name: N, ...[params]: ParamsArg<M[N]>): Promise<unknown> {
    const top = this.top;
    const last = this.lastPush;
    if (top && last?.key === top.key && this.now() - last.at < doubleTapMs && sameRoute(top, name, params)) {
      return last.answer;
    }
    const route = makeRoute(name, params);
    const answer = new Promise((resolve) => {
      this.waiting.set(route.key, resolve);
      this.apply({ type: 'push', route });
    });
    this.lastPush = { key: route.key, at: this.now(), answer };
    return answer;
  }

  /** Closes the given screen when it is the top one, with an optional result. */
  popRoute(key: number, result?: unknown): boolean {
    if (this.top?.key !== key || this.stack.length < 2) return false;
    this.apply({ type: 'pop', key });
    this.settle([key], result);
    return true;
  }

  replace<N extends keyof M & string>(name: N, ...[params]: ParamsArg<M[N]>): void {
    const old = this.top;
    this.apply({ type: 'replace', route: makeRoute(name, params) });
    if (old) this.settle([old.key], undefined);
  }

  /** Leaves this one screen, closing every other. */
  reset<N extends keyof M & string>(name: N, ...[params]: ParamsArg<M[N]>): void {
    const old = this.stack.map((route) => route.key);
    this.apply({ type: 'reset', route: makeRoute(name, params) });
    this.settle(old, undefined);
  }

  /** The back key: closes the top-most overlay, else the top screen; false when only the root is left. */
  back(): boolean {
    const top = this.top;
    if (this.depth === 0 || !top) return false;
    const closesScreen = top.overlays.length === 0;
    this.apply({ type: 'back' });
    if (closesScreen) this.settle([top.key], undefined);
    return true;
  }

  /** Puts an overlay over the top screen; `close` runs when the back key or a navigation closes it. */
  openOverlay(close: () => void): number {
    const key = nextKey++;
    this.overlayClosers.set(key, close);
    this.apply({ type: 'openOverlay', key });
    return key;
  }

  /** The overlay closed itself (its own buttons): it leaves the stack without being told to close. */
  overlayClosed(key: number): void {
    this.overlayClosers.delete(key);
    this.apply({ type: 'closeOverlay', key });
  }

  private apply(action: StackAction<RouteOf<M>>): void {
    const before = overlayKeys(this.stack);
    this.stack = reduceStack(this.stack, action);
    const after = new Set(overlayKeys(this.stack));
    for (const key of before) {
      if (after.has(key)) continue;
      const close = this.overlayClosers.get(key);
      this.overlayClosers.delete(key);
      close?.();
    }
    this.notify();
  }

  private settle(keys: readonly number[], result: unknown): void {
    for (const key of keys) {
      const resolve = this.waiting.get(key);
      this.waiting.delete(key);
      resolve?.(result);
    }
  }
}

function sameRoute(route: StackRoute<string, object>, name: string, params: object | undefined): boolean {
  if (route.name !== name) return false;
  const given: Record<string, unknown> = { ...params };
  const shown: Record<string, unknown> = { ...route.params };
  const keys = new Set([...Object.keys(given), ...Object.keys(shown)]);
  return [...keys].every((key) => Object.is(given[key], shown[key]));
}

function makeRoute<M extends RouteMap, N extends keyof M & string>(
  name: N,
  params: M[N] | undefined,
): RouteOf<M> {
  return { key: nextKey++, name, params: params ?? {}, overlays: [] } as unknown as RouteOf<M>;
}
