// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPressFeedback } from './press_feedback';

/**
 * A constructed PointerEvent is not primary unless told so, and the handler ignores presses that
 * are not primary.
 */
const down = (target: Element, x = 10, y = 10) =>
  target.dispatchEvent(
    new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, clientX: x, clientY: y }),
  );
const up = (target: Element) =>
  target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
const move = (target: Element, x: number, y: number) =>
  target.dispatchEvent(
    new PointerEvent('pointermove', { bubbles: true, isPrimary: true, clientX: x, clientY: y }),
  );

describe('press feedback', () => {
  let uninstall = () => {};
  afterEach(() => {
    // Uninstalling comes first: it cancels a fade timer that was started under the fake timers, so
    // they must still be in place.
    uninstall();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  function setUp() {
    vi.useFakeTimers();
    // The label and the picture sit inside their tappables, so a press on them is marked only if
    // the lookup climbs to the ancestor.
    document.body.innerHTML = `
      <button id="a"><span id="label">登录</span></button>
      <button id="b">注册</button>
      <div id="card" data-tappable><img id="picture" /></div>
      <p id="text">正文</p>
      <button id="off" disabled>提现</button>`;
    uninstall = installPressFeedback(document);
    return (id: string) => document.getElementById(id)!;
  }

  it('marks the tappable under the finger at once, keeps a quick tap visible a moment, and only that one', () => {
    const byId = setUp();
    down(byId('label'));
    expect(byId('a').hasAttribute('data-pressed')).toBe(true);
    up(byId('label'));
    expect(byId('a').hasAttribute('data-pressed')).toBe(true);
    // the next tap comes before the first has faded: the first must still let go
    down(byId('b'));
    // The second press ends the first one's fade at once instead of waiting out its 120 ms.
    expect([byId('a').hasAttribute('data-pressed'), byId('b').hasAttribute('data-pressed')]).toEqual([
      false,
      true,
    ]);
    up(byId('b'));
    // 200 ms is past the 120 ms minimum, so the fade timer of the second button has fired.
    vi.advanceTimersByTime(200);
    expect(document.querySelectorAll('[data-pressed]')).toHaveLength(0);
  });

  it.each([
    ['a card marked tappable', 'picture', 'card'],
    ['plain text', 'text', null],
    ['a disabled button', 'off', null],
  ])('%s', (_case, touched, marked) => {
    const byId = setUp();
    down(byId(touched));
    expect(document.querySelector('[data-pressed]')?.id ?? null).toBe(marked);
  });

  it('lets go when the finger moves off to scroll', () => {
    const byId = setUp();
    down(byId('a'), 10, 10);
    // 20 px straight down is beyond the 10 px slop; this release skips the minimum display time,
    // so no timer has to advance.
    move(byId('a'), 10, 30);
    expect(byId('a').hasAttribute('data-pressed')).toBe(false);
  });
});
