/*
 * Checks the search bar's layout rules as a pure function, without drawing the bar. Each case
 * changes a few fields of one idle base state and names only the results it cares about.
 */
import { describe, expect, it } from 'vitest';
import { searchBarLayout, type SearchBarLayout } from './appbar_search';

/**
 * An unfocused, empty bar on a screen that cannot be closed, with no actions.
 */
const base = { focused: false, text: '', hasActions: false, canPop: false, leadingWidth: 56 };

describe('searchBarLayout', () => {
  it.each<[string, Partial<typeof base>, Partial<SearchBarLayout>]>([
    [
      'idle without actions ends the box 15 from the right',
      {},
      { trailing: 'none', boxEnd: 15, boxStart: 15, leading: 'none', showClear: false },
    ],
    ['idle with actions shows them', { hasActions: true }, { trailing: 'actions', boxEnd: 0 }],
    [
      'focused shows 取消 and a 15-wide empty leading area instead of the back button',
      { focused: true, canPop: true, hasActions: true },
      { trailing: 'cancel', boxEnd: 0, leading: 'gap', leadingWidth: 15, boxStart: 0 },
    ],
    [
      'text without focus still shows 取消 and the clear button',
      { text: '鞋', hasActions: true },
      { trailing: 'cancel', showClear: true },
    ],
    [
      'a screen that can be closed puts the back button in the leading width',
      { canPop: true, leadingWidth: 88 },
      { leading: 'back', leadingWidth: 88, boxStart: 0 },
    ],
  ])('%s', (_case, state, expected) => {
    // `toMatchObject` ignores fields a case leaves out, so a new layout field does not break the
    // existing cases.
    expect(searchBarLayout({ ...base, ...state })).toMatchObject(expected);
  });
});
