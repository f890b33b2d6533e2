const resets: (() => void)[] = [];

export interface LazySingleton<T> {
  (): T;
  /** Forgets the instance so the next call makes a fresh one: for tests. */
  reset(): void;
}

/** An app-wide object created on first use and kept for the rest of the run. */
export function lazySingleton<T>(create: () => T): LazySingleton<T> {
  let instance: T | undefined;
  let made = false;
  const get = (() => {
    if (!made) {
      instance = create();
      made = true;
    }
    return instance as T;
  }) as LazySingleton<T>;
  get.reset = () => {
    instance = undefined;
    made = false;
  };
  resets.push(get.reset);
  return get;
}

export function resetAllSingletons(): void {
  for (const reset of resets) reset();
}
