import { forgetOnRestart } from './app_state';

/** An app-wide object created on first use and kept for the rest of the run. */
export function lazySingleton<T>(create: () => T): () => T {
  let instance: T | undefined;
  let made = false;
  forgetOnRestart(() => {
    instance = undefined;
    made = false;
  });
  return () => {
    if (!made) {
      instance = create();
      made = true;
    }
    return instance as T;
  };
}
