/*
 * Pins down the pure scroll rules of the detail page with plain numbers, so no DOM is needed: the
 * bar's fade, the back-to-top button's memory, the tab for a position, the offset for a tab, and
 * the easing curve.
 */
import { describe, expect, it } from 'vitest';
import {
  DETAILS_TAB,
  ease,
  GOODS_TAB,
  nextShowBackTop,
  DETAIL_TABS,
  scrollRatio,
  tabForDetailsPosition,
  tabScrollTarget,
} from './goods_detail_scroll';

// 0.85 × 400 = 340: the distance over which the top bar fades in
const width = 400;

describe('scrollRatio', () => {
  // Exactly 340 is fully opaque but not yet beyond; at 341 the ratio is capped at 1 and only the
  // flag changes.
  it.each([
    [0, 0, false],
    [170, 0.5, false],
    [340, 1, false],
    [341, 1, true],
    [-20, 0, false],
  ])('offset %d gives %d', (offset, ratio, beyond) => {
    expect(scrollRatio(offset, width)).toEqual({ ratio, beyond });
  });
});

describe('back-to-top button', () => {
  it('shows beyond the fading distance and hides again below 200', () => {
    // Each result feeds the next step: 341 shows the button, 250 keeps it, 199 hides it, 341 shows
    // it again, and 0 leaves it shown.
    const offsets = [100, 341, 250, 199, 341, 0];
    const shown: boolean[] = [];
    offsets.reduce((current, offset) => {
      const next = nextShowBackTop(current, offset, width);
      shown.push(next);
      return next;
    }, false);
    expect(shown).toEqual([false, true, true, false, true, true]);
  });
});

describe('tabs', () => {
  // a 56 high bar below a status bar of 20
  const measurement = { barBottom: 76, detailsTop: 900 };

  it('selects 宝贝 while the details section is below the top bar, 详情 once it is under it', () => {
    expect(tabForDetailsPosition(77, measurement)).toBe(GOODS_TAB);
    expect(tabForDetailsPosition(76, measurement)).toBe(DETAILS_TAB);
  });

  it('scrolls 宝贝 to the top, 详情 to the details section, and 推荐 nowhere', () => {
    expect(tabScrollTarget(GOODS_TAB, measurement)).toBe(0);
    // At this offset of 829 the section stands at 900 - 829 = 71 on screen, above the bar's edge
    // at 76, so the position rule also answers 详情.
    expect(tabScrollTarget(DETAILS_TAB, measurement)).toBe(900 - 76 + 5);
    expect(tabScrollTarget(DETAIL_TABS.indexOf('推荐'), measurement)).toBeNull();
  });
});

describe('ease', () => {
  it('runs from 0 to 1, ahead of linear in the middle', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
