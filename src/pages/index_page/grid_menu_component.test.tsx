// @vitest-environment happy-dom
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { GridMenuComponent } from './grid_menu_component';

describe('GridMenuComponent', () => {
  // The menu falls back to an img when an icon's path is not among the bundled drawings. Finding a
  // path inside each svg and no img at all therefore shows that all five icon paths were matched.
  it('draws its five icons inline from the bundle, asking no picture', () => {
    const { container } = render(<GridMenuComponent />);
    const entries = [...container.querySelectorAll('.index-menu-item')];
    expect(entries.map((entry) => entry.querySelector('.index-menu-title')?.textContent)).toEqual([
      '热销榜',
      '9.9包邮',
      '京东自营',
      '美团领券',
      '饿了么',
    ]);
    expect(entries.every((entry) => entry.querySelector('.index-menu-icon > svg path') !== null)).toBe(true);
    expect(container.querySelector('img')).toBeNull();
  });
});
