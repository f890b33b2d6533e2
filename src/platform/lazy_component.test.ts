/*
 * Checks how LazyComponent retries, shares and keeps downloads, using a loader that follows a
 * script and records the address it was given, where null means the usual one. The last cases
 * check which import error messages yield a module address.
 */
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { LazyComponent, moduleAddressIn } from './lazy_component';

const Screen: ComponentType<object> = () => null;
const failure = new Error('Failed to fetch dynamically imported module: http://h/assets/me-1a2b.js');

/** A loader that answers from a script of outcomes and notes the address of each call. */
function scripted(outcomes: ('fail' | 'ok')[]) {
  const asked: (string | null)[] = [];
  const loader = (address: string | null) => {
    asked.push(address);
    // A script that has run out rejects as well, so an unplanned extra call does not pass for a
    // success.
    return outcomes.shift() === 'ok' ? Promise.resolve(Screen) : Promise.reject(failure);
  };
  return { asked, loader };
}

describe('lazy component', () => {
  it('asks again after a failure, then under an address of its own, and keeps what succeeded', async () => {
    const { asked, loader } = scripted(['fail', 'fail', 'ok']);
    const lazy = new LazyComponent(loader, () => true);
    await expect(lazy.load()).rejects.toBe(failure);
    expect(lazy.loaded).toBeNull();
    await expect(lazy.load()).resolves.toBe(Screen);
    await expect(lazy.load()).resolves.toBe(Screen);
    expect(lazy.loaded).toBe(Screen);
    // The first load makes one call. The second tries the usual address, fails, and succeeds under
    // the address from the error message; the third is answered from the kept component.
    expect(asked).toEqual([null, null, 'http://h/assets/me-1a2b.js?retry=1']);
  });

  it('does not ask while offline, and shares one download between opens at the same time', async () => {
    let online = false;
    const { asked, loader } = scripted(['ok']);
    const lazy = new LazyComponent(loader, () => online);
    await expect(lazy.load()).rejects.toThrow(/offline/);
    // Resolves although offline, since prefetch swallows the failure that load reports.
    await lazy.prefetch();
    expect(asked).toEqual([]);
    online = true;
    const [first, second] = await Promise.all([lazy.load(), lazy.load()]);
    expect(first).toBe(second);
    expect(asked).toEqual([null]);
  });

  it.each([
    [failure.message, 'http://h/assets/me-1a2b.js'],
    ['error loading dynamically imported module: https://x.cn/a/b.mjs', 'https://x.cn/a/b.mjs'],
    ['Importing a module script failed.', null],
    ['Unable to preload CSS for /assets/me-1a2b.css', null],
  ])('finds the module address in %j', (message, address) => {
    expect(moduleAddressIn(new Error(message))).toBe(address);
  });
});
