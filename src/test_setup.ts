// Every unit test starts from a clean phone.
import { afterEach, beforeEach } from 'vitest';
import { startFreshApp } from './test_support/fresh_app';

beforeEach(startFreshApp);

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/preact');
    cleanup();
  }
});
