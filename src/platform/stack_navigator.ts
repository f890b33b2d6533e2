import type { ReactNode } from 'react';
import { Notifier } from './notifier';
import { canPop, reduceStack, type StackAction, type StackRoute } from './stack_state';

export interface PushOptions {
  /** Shown in tests and used to tell which screen is on top. */
  name?: string;
  /** Whether a swipe from the left edge closes the screen. */
  swipeBack?: boolean;
}

let nextKey = 1;

/** A stack of screens; every screen stays mounted until it is popped or replaced. */
export class StackNavigator extends Notifier {
  private stack: readonly StackRoute<ReactNode>[] = [];
  private readonly waiting = new Map<number, (result: unknown) => void>();

  constructor(readonly id: string) {
    super();
  }

  get routes(): readonly StackRoute<ReactNode>[] {
    return this.stack;
  }

  get top(): StackRoute<ReactNode> | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return canPop(this.stack);
  }

  push<T = unknown>(screen: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const route = makeRoute(screen, options);
    return new Promise<T | undefined>((resolve) => {
      this.waiting.set(route.key, resolve as (result: unknown) => void);
      this.apply({ type: 'push', route });
    });
  }

  /** Closes the top screen with an optional result; answers false when nothing can be closed. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.apply({ type: 'pop' });
    this.settle(top.key, result);
    return true;
  }

  /** Closes the given screen when it is the top one; screens below the top are not closed out of order. */
  popRoute(key: number, result?: unknown): boolean {
    return this.top?.key === key ? this.pop(result) : false;
  }

  replace(screen: ReactNode, options: PushOptions = {}): void {
    const old = this.top;
    this.apply({ type: 'replace', route: makeRoute(screen, options) });
    if (old) this.settle(old.key, undefined);
  }

  replaceAll(screen: ReactNode, options: PushOptions = {}): void {
    const old = this.stack;
    this.apply({ type: 'replaceAll', route: makeRoute(screen, options) });
    for (const route of old) this.settle(route.key, undefined);
  }

  private apply(action: StackAction<ReactNode>): void {
    this.stack = reduceStack(this.stack, action);
    this.notify();
  }

  private settle(key: number, result: unknown): void {
    const resolve = this.waiting.get(key);
    this.waiting.delete(key);
    resolve?.(result);
  }
}

function makeRoute(screen: ReactNode, options: PushOptions): StackRoute<ReactNode> {
  return { key: nextKey++, name: options.name ?? 'screen', screen, swipeBack: options.swipeBack ?? true };
}

/** The navigator that covers everything (login, authorization, detail) and the one inside the app shell. */
export const outerNavigator = new StackNavigator('outer');
export const innerNavigator = new StackNavigator('inner');
