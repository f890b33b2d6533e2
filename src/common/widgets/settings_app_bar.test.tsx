// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake_platform';
import { NavigatorView } from '../../platform/navigator_view';
import { outerNavigator } from '../../platform/stack_navigator';
import { SettingsAppBar, type SettingsAppBarProps } from './settings_app_bar';

function showBar(props: SettingsAppBarProps, { onTop }: { onTop: boolean }) {
  if (onTop) {
    outerNavigator.replaceAll(<p>below</p>);
    void outerNavigator.push(<SettingsAppBar {...props} />);
  } else {
    outerNavigator.replaceAll(<SettingsAppBar {...props} />);
  }
  render(<NavigatorView navigator={outerNavigator} />);
}

describe('SettingsAppBar', () => {
  it.each([
    [{ centeredTitle: '收益管理' }, '收益管理', true],
    [{ title: '提现' }, '提现', false],
    [{ title: '提现', centeredTitle: '收益管理' }, '提现', true],
  ])('%o shows %s (centred: %s)', (props, text, centred) => {
    showBar(props, { onTop: true });
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe(text);
    expect(heading.classList.contains('settings-app-bar-title-centered')).toBe(centred);
  });

  it('takes the keyboard focus away, then closes its screen', () => {
    showBar({ title: '提现' }, { onTop: true });
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(document.activeElement).not.toBe(field);
    expect(outerNavigator.routes).toHaveLength(1);
    field.remove();
  });

  it('closes the app when there is no screen to close', () => {
    const phone = installFakePlatform();
    showBar({ title: '提现' }, { onTop: false });
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.getAttribute('title')).toBe('Back');
    act(() => fireEvent.click(back));
    expect(phone.closed).toBe(1);
    expect(outerNavigator.routes).toHaveLength(1);
  });
});
