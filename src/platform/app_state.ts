/**
 * How each app-wide holder of state forgets it, so that a run of the app can start over from
 * nothing. Only the test set-up starts a run over (lint keeps `forgetAppState` to the test
 * support); the app itself never does.
 */
const forgetters: (() => void)[] = [];

export function forgetOnRestart(forget: () => void): void {
  forgetters.push(forget);
}

export function forgetAppState(): void {
  for (const forget of forgetters) forget();
}
