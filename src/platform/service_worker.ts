import { describeError } from './describe_error';
const warn = (error: unknown) => console.warn('offline support not installed', describeError(error));

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
};

/**
 * Installs the worker that keeps the app usable offline. Called once the home shows its cards,
 * and then only when the main thread is idle, so its precaching never competes with them.
 */
export function registerServiceWorker(idle: Idle = whenIdle): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  idle(() => {
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(warn);
  });
}
