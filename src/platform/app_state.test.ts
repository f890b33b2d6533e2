/*
 * Exercises the app's stored and shared state: boxes that keep text in a backend, and lazy
 * singletons that live until the state is forgotten. Each box test store gets a memory backend, so
 * nothing is left behind.
 */
import { describe, expect, it } from 'vitest';
import { forgetAppState } from './app_state';
import { allBoxNames, BoxStore } from './box_store';
import { MemoryBackend } from './key_value_backend';
import { lazySingleton } from './lazy_singleton';

describe('box store', () => {
  it('reads synchronously from open boxes, keeps boxes apart and refuses unopened ones', async () => {
    const backend = new MemoryBackend();
    const store = new BoxStore();
    store.init(backend);
    expect(() => store.box('app')).toThrow(/not open/);
    for (const name of allBoxNames) await store.openBox(name);
    store.box('app').put('token', 'a');
    store.box('user').put('token', 'u');
    expect(store.box('app').get('token')).toBe('a');
    expect(store.box('user').get('token')).toBe('u');
    store.box('app').delete('token');
    expect(store.box('app').get('token')).toBeUndefined();

    // A second store over the same backend stands for a later run: the values are still there, but
    // which boxes are open belongs to each store, so 'user' must be opened again.
    const reopened = new BoxStore();
    reopened.init(backend);
    await reopened.openBox('user');
    expect(reopened.box('user').get('token')).toBe('u');
  });
});

describe('a run started over', () => {
  it('makes every lazy singleton anew', () => {
    // The factory makes a new object per call, so comparing identity tells a kept instance from a
    // fresh one.
    const shared = lazySingleton(() => ({}));
    const first = shared();
    expect(shared()).toBe(first);
    forgetAppState();
    expect(shared()).not.toBe(first);
  });
});
