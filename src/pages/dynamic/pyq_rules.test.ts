/*
 * Checks the figures shown on a feed post: its commission share, the stored scale that share is
 * computed with, and its coupon label. Unreadable or null amounts must come out as "--", not as
 * zero or NaN.
 */
import { describe, expect, it } from 'vitest';
import { boxStore } from '../../platform/box_store';
import { feedCouponLabel, feedEarningText, readFeedScale } from './pyq_rules';

// A whole result keeps its decimal, so 2.0 × 0.5 reads "1.0".
describe('feed earning', () => {
  it.each([
    ['2.0', 0.5, '1.0'],
    ['3.35', 0.5, '1.675'],
    ['1.1', 0.3, '0.33'],
    ['abc', 0.5, '--'],
    [null, 0.5, '--'],
    ['2.0', null, '--'],
  ])('tkmoney %s at scale %s earns %s', (tkmoney, scale, earning) => {
    expect(feedEarningText(tkmoney, scale)).toBe(earning);
  });

  it.each([
    ['nothing stored', undefined, 0.5],
    ['a stored share', '{"returnIntegralScale":0.5,"sysClassCurtailScale":0.8}', 0.8],
    ['a whole share', '{"sysClassCurtailScale":1}', 1],
    ['a share written as text', '{"sysClassCurtailScale":"0.8"}', null],
    ['no share', '{"returnIntegralScale":0.5}', null],
    ['a text that is no JSON', 'oops', null],
  ])('reads the scale from %s', (_case, stored, scale) => {
    // The undefined row writes nothing, so it needs a store without a scale to reach the default
    // of 0.5.
    if (stored !== undefined) boxStore.box('returnscale').put('returnscale', stored);
    expect(readFeedScale()).toBe(scale);
  });
});

describe('coupon label', () => {
  it.each([
    ['10.0', '10元券'],
    ['5.5', '6元券'],
    ['4.4', '4元券'],
    ['', '--元券'],
    [null, '--元券'],
  ])('%s reads %s', (couponmoney, label) => {
    expect(feedCouponLabel(couponmoney)).toBe(label);
  });
});
