import { forgetOnRestart } from './app_state';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor shape is the lookup key
type ControllerType<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
}

/** The controllers of the app by type; `put` runs `onInit` at once and `onReady` after the next frame. */
export class ControllerRegistry {
  constructor(
    private readonly afterNextFrame: (run: () => void) => void = defaultAfterFrame,
    private readonly controllers = new Map<ControllerType<unknown>, unknown>(),
  ) {}

  put<T extends object & Lifecycle>(instance: T): T {
    this.controllers.set(instance.constructor as ControllerType<T>, instance);
    instance.onInit?.();
    if (instance.onReady) this.afterNextFrame(() => instance.onReady?.());
    return instance;
  }

  find<T>(type: ControllerType<T>): T {
    const found = this.controllers.get(type);
    if (found === undefined) throw new Error(`${type.name} not found`);
    return found as T;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.controllers.has(type);
  }
}

function defaultAfterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

const controllers = new Map<ControllerType<unknown>, unknown>();
forgetOnRestart(() => controllers.clear());
export const Get = new ControllerRegistry(defaultAfterFrame, controllers);
