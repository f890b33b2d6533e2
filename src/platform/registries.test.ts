import { describe, expect, it, vi } from 'vitest';
import { NavigatorUtil } from '../common/navigator_util';
import { Utils } from '../common/util/utils';
import { WidgetUtils } from '../common/widget_util';
import { allBoxNames, BoxStore } from './box_store';
import { ControllerRegistry } from './controller_registry';
import { MemoryBackend } from './key_value_backend';
import { getIt } from './service_registry';
import { StackNavigator } from './stack_navigator';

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
    store.box('user').put('token', 'u');
    expect(store.box('app').get('token')).toBe('a');
    expect(store.box('user').get('token')).toBe('u');
    store.box('app').delete('token');
    expect(store.box('app').get('token')).toBeUndefined();

    const reopened = new BoxStore();
    reopened.init(backend);
    await reopened.openBox('user');
    expect(reopened.box('user').get('token')).toBe('u');
  });
});

describe('stack navigator', () => {
  it('answers a pushed screen with the result it closes with, and never pops its root', async () => {
    const nav = new StackNavigator('test');
    nav.replaceAll('root');
    const listener = vi.fn();
    nav.subscribe(listener);
    const result = nav.push<string>('editor', { name: 'Editor' });
    expect(nav.top?.name).toBe('Editor');
    expect(nav.pop('typed text')).toBe(true);
    await expect(result).resolves.toBe('typed text');
    expect(nav.pop()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('closes only the top screen by its key, and resolves replaced screens with nothing', async () => {
    const nav = new StackNavigator('test');
    nav.replaceAll('root');
    const first = nav.push('a');
    const firstKey = nav.top?.key ?? -1;
    void nav.push('b');
    expect(nav.popRoute(firstKey)).toBe(false);
    nav.replaceAll('splash');
    await expect(first).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.screen)).toEqual(['splash']);
  });
});
