// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../test_support/fake_platform';
import { renderAsScreen } from '../../test_support/screen_harness';
import { SettingsAppBar, type SettingsAppBarProps } from './settings_app_bar';

/**
 * Draws the bar inside a screen and returns the navigator, whose routes tell whether that screen
 * was closed. onTop says whether there is a screen for the back arrow to close.
 */
const showBar = (props: SettingsAppBarProps, { onTop }: { onTop: boolean }) =>
  renderAsScreen(<SettingsAppBar {...props} />, { onTop });

describe('SettingsAppBar', () => {
  // The last row gives both titles: title wins, and centeredTitle shows only when title is empty.
  it.each([
    [{ centeredTitle: '收益管理' }, '收益管理'],
    [{ title: '提现' }, '提现'],
    [{ title: '提现', centeredTitle: '收益管理' }, '提现'],
  ])('%o shows %s in the middle, as every screen’s bar does', (props, text) => {
    showBar(props, { onTop: true });
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe(text);
    expect(heading.closest('.top-bar')?.classList.contains('top-bar-centered')).toBe(true);
  });

  it('takes the keyboard focus away, then closes its screen', () => {
    const navigator = showBar({ title: '提现' }, { onTop: true });
    const field = document.createElement('input');
    // An element takes the focus only while it is in the document, so the field must be attached
    // before focus().
    document.body.appendChild(field);
    field.focus();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(document.activeElement).not.toBe(field);
    // Only the route underneath is left, so the tap closed one screen and no more.
    expect(navigator.routes.map((route) => route.name)).toEqual(['Below']);
    // The field was added to the body by hand, outside the rendered tree, so the test has to take
    // it out itself.
    field.remove();
  });

  it('closes the app when there is no screen to close', () => {
    // Put in place before the tap, so that closeApp is counted by the fake. The bar calls it only
    // when closing the screen returns false.
    const phone = installFakePlatform();
    const navigator = showBar({ title: '提现' }, { onTop: false });
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.getAttribute('title')).toBe('Back');
    act(() => {
      fireEvent.click(back);
    });
    expect(phone.closed).toBe(1);
    // The single route stays: closing the app does not also take a screen off the navigator.
    expect(navigator.routes).toHaveLength(1);
  });
});
