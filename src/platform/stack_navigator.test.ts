/*
 * Runs the navigator with two pushable routes above a Root, checking three things that move
 * together: the stack of routes, the promise each push returned, and the close callbacks of
 * overlays. The helper starts with a reset because a new navigator has an empty stack, and back
 * needs a root to stop at. The double-tap test injects its own clock, so the time window is
 * crossed without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { StackNavigator } from './stack_navigator';

type NoParams = Record<never, never>;
type Routes = { Root: NoParams; Editor: { text: string }; Other: NoParams };

function navigator() {
  const nav = new StackNavigator<Routes>('test');
  nav.reset('Root');
  return nav;
}

describe('stack navigator', () => {
  it('answers a pushed screen with what it is closed with; replaced and reset screens with nothing', async () => {
    const nav = navigator();
    const edited = nav.push('Editor', { text: 'a' });
    expect(nav.top).toMatchObject({ name: 'Editor', params: { text: 'a' } });
    expect(nav.popRoute(nav.top?.key ?? -1, 'typed text')).toBe(true);
    await expect(edited).resolves.toBe('typed text');

    const replaced = nav.push('Other');
    nav.replace('Editor', { text: 'b' });
    // This push is no double tap, however soon it comes: replace put an Editor with a new key on
    // top, so the key of the last push no longer matches the top.
    const reset = nav.push('Other');
    nav.reset('Root');
    await expect(replaced).resolves.toBeUndefined();
    await expect(reset).resolves.toBeUndefined();
    expect(nav.routes.map((route) => route.name)).toEqual(['Root']);
  });

  it('closes only the top screen by its key and never the root', () => {
    const nav = navigator();
    void nav.push('Other');
    const otherKey = nav.top?.key ?? -1;
    void nav.push('Editor', { text: '' });
    // Other lies under Editor, so its key is refused and the stack stays at three. The two back
    // calls then close Editor and Other, and the third finds depth 0.
    expect(nav.popRoute(otherKey)).toBe(false);
    expect(nav.back()).toBe(true);
    expect(nav.back()).toBe(true);
    expect(nav.back()).toBe(false);
    expect(nav.popRoute(nav.top?.key ?? -1)).toBe(false);
  });

  it('tells an overlay to close when back or a navigation removes it, not when it closed itself', () => {
    const nav = navigator();
    void nav.push('Other');
    const sheet = vi.fn();
    const dialog = vi.fn();
    nav.openOverlay(sheet);
    const dialogKey = nav.openOverlay(dialog);
    // One screen above the root plus two overlays make three steps back.
    expect(nav.depth).toBe(3);

    // The callback is dropped before the overlay leaves the stack, so the dialog is not told to
    // close a second time.
    nav.overlayClosed(dialogKey);
    expect(dialog).not.toHaveBeenCalled();
    expect(nav.back()).toBe(true);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('Other');

    const left = vi.fn();
    nav.openOverlay(left);
    nav.reset('Root');
    expect(left).toHaveBeenCalledTimes(1);
    expect(nav.depth).toBe(0);
  });
});

describe('a double tap', () => {
  it('opens a screen once; the same screen later or another one at once opens again', () => {
    let now = 1000;
    const nav = new StackNavigator<Routes>('test', () => now);
    nav.reset('Root');
    const first = nav.push('Editor', { text: 'a' });
    // The same promise comes back, so both taps get the one result. The key, name and params match
    // the top, and 0 ms have passed.
    expect(nav.push('Editor', { text: 'a' })).toBe(first);
    expect(nav.routes).toHaveLength(2);
    void nav.push('Editor', { text: 'b' });
    expect(nav.routes).toHaveLength(3);
    // The clock now reads 1700, which is 700 ms after the last push and past the 600 ms window, so
    // equal params open a new screen.
    now += 700;
    void nav.push('Editor', { text: 'b' });
    expect(nav.routes.map((route) => route.name)).toEqual(['Root', 'Editor', 'Editor', 'Editor']);
  });
});
