/*
 * Checks how services, controllers, boxes and lazy singletons are stored, found and forgotten. The
 * service and restart tests share process-wide state: the first needs the services that importing
 * the modules registered, and the last wipes them, so the restart block has to stay at the end.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorUtil } from '../common/navigator_util';
import { Utils } from '../common/util/utils';
import { WidgetUtils } from '../common/widget_util';
import { forgetAppState } from './app_state';
import { allBoxNames, BoxStore } from './box_store';
import { ControllerRegistry, Get } from './controller_registry';
import { MemoryBackend } from './key_value_backend';
import { lazySingleton } from './lazy_singleton';
import { getIt } from './service_registry';

/**
 * Not registered as a service, so its lookup must fail; the restart test also puts it in as a
 * controller.
 */
class Other {}

describe('service registry', () => {
  it('finds the three services by type and fails for any other type', () => {
    expect(getIt.get(Utils)).toBeInstanceOf(Utils);
    expect(getIt.get(WidgetUtils)).toBeInstanceOf(WidgetUtils);
    expect(getIt.get(NavigatorUtil)).toBeInstanceOf(NavigatorUtil);
    expect(() => getIt.get(Other)).toThrow(/not registered/);
  });
});

describe('controller registry', () => {
  it('runs onInit at once and onReady after the next frame', () => {
    const frames: (() => void)[] = [];
    // The frame scheduler is replaced by a list, so onReady runs only when the test plays the
    // frames.
    const registry = new ControllerRegistry((run) => frames.push(run));
    const calls: string[] = [];
    class Probe {
      onInit() {
        calls.push('init');
      }
      onReady() {
        calls.push('ready');
      }
    }
    registry.put(new Probe());
    expect(calls).toEqual(['init']);
    frames.forEach((run) => run());
    expect(calls).toEqual(['init', 'ready']);
    expect(registry.find(Probe)).toBeInstanceOf(Probe);
  });
});

describe('box store', () => {
  it('reads synchronously from open boxes, keeps boxes apart and refuses unopened ones', async () => {
    const backend = new MemoryBackend();
    const store = new BoxStore();
    store.init(backend);
    expect(() => store.box('app')).toThrow(/not open/);
    for (const name of allBoxNames) await store.openBox(name);
    store.box('app').put('token', 'a');
    // The same key goes into both boxes, so a store that mixed them up would return "u" for both.
    store.box('user').put('token', 'u');
    expect(store.box('app').get('token')).toBe('a');
    expect(store.box('user').get('token')).toBe('u');
    store.box('app').delete('token');
    expect(store.box('app').get('token')).toBeUndefined();

    // A second store over the same backend finds the value, which shows the write reached the
    // backend and not just the first store.
    const reopened = new BoxStore();
    reopened.init(backend);
    await reopened.openBox('user');
    expect(reopened.box('user').get('token')).toBe('u');
  });
});

describe('a run started over', () => {
  it('makes every lazy singleton anew and forgets the registered services and controllers', () => {
    const shared = lazySingleton(() => ({}));
    const first = shared();
    // Identity matters here: a fresh empty object would pass an equality check.
    expect(shared()).toBe(first);
    Get.put(new Other());
    forgetAppState();
    expect(shared()).not.toBe(first);
    expect(() => getIt.get(Utils)).toThrow(/not registered/);
    expect(() => Get.find(Other)).toThrow(/not found/);
  });
});
