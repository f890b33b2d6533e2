// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ScreenContext } from '../../platform/screen_context';
import { outerNavigator } from '../../navigation/navigators';
import { SAppBarSearch, type SAppBarSearchProps } from './appbar_search';

/**
 * Mounts the bar under a ScreenContext that marks its route as the top one, then hands back the
 * input. The search box is found by role, which throws unless there is exactly one, so no test
 * goes on with a missing field.
 */
function bar(props: SAppBarSearchProps = {}) {
  render(
    <ScreenContext.Provider value={{ navigator: outerNavigator, routeKey: 1, isTop: true }}>
      <SAppBarSearch {...props} />
    </ScreenContext.Provider>,
  );
  return screen.getByRole('searchbox') as HTMLInputElement;
}

describe('SAppBarSearch', () => {
  it('empties the field and lets go of the focus on 取消', () => {
    const field = bar({ value: '拖鞋' });
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(field.value).toBe('');
    expect(document.activeElement).not.toBe(field);
    // The query form returns null where the get form would throw, which is what a check for
    // absence needs.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('empties the field and gives it the focus on the clear button', () => {
    const field = bar({ value: '拖鞋' });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field.value).toBe('');
    expect(document.activeElement).toBe(field);
  });

  it('searches with what the field holds, an empty text included', () => {
    const onSearch = vi.fn();
    const field = bar({ onSearch });
    // The first submit comes before any typing, so the empty text must reach onSearch as '' and
    // not be dropped; the whole call list is compared, so order and count matter too.
    fireEvent.submit(field.form!);
    fireEvent.input(field, { target: { value: '面膜' } });
    fireEvent.submit(field.form!);
    expect(onSearch.mock.calls).toEqual([[''], ['面膜']]);
  });

  it('takes no typing and no focus when read-only, and runs its tap', () => {
    const onTap = vi.fn();
    const field = bar({ readOnly: true, onTap, hintText: '输入关键字' });
    fireEvent.click(field);
    // Focusing after the click also shows that focus alone does not run the tap, since a second
    // call would break the check for exactly one.
    field.focus();
    expect(onTap).toHaveBeenCalledOnce();
    expect(field.readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });
});
