import { MISSING_FIGURE, readDouble } from '../../model/goods_card_rules';
import { isJsonObject, JsonDouble, parseJson } from '../../lib/json';
import { roundWhole, shortestForm } from '../../lib/number_format';
import { boxStore } from '../../platform/box_store';

/** Used when the splash screen has not stored a rebate scale yet. */
export const DEFAULT_FEED_SCALE_TEXT = '{"sysClassCurtailScale":0.5}';

let lastBadScaleText: string | null = null;

/**
 * The feed's share of a post's commission, read from the store at every call. A stored text
 * without a numeric "sysClassCurtailScale" gives none, and the earnings show as "--".
 */
export function readFeedScale(): number | null {
  const text = boxStore.box('returnscale').get('returnscale') ?? DEFAULT_FEED_SCALE_TEXT;
  const scale = scaleFromText(text);
  if (scale === null && text !== lastBadScaleText) {
    // once per stored text, not once per post
    lastBadScaleText = text;
    console.warn('the stored rebate scale has no feed share; earnings show as', MISSING_FIGURE);
  }
  return scale;
}

function scaleFromText(text: string): number | null {
  try {
    const value = parseJson(text);
    const scale = isJsonObject(value) ? value['sysClassCurtailScale'] : undefined;
    if (typeof scale === 'number') return scale;
    return scale instanceof JsonDouble ? scale.value : null;
  } catch {
    return null;
  }
}

/** The commission share, unrounded in its shortest form: 3.35 × 0.5 shows 1.675. */
export function feedEarningText(tkmoney: string | null, scale: number | null): string {
  const commission = readDouble(tkmoney);
  return commission === null || scale === null ? MISSING_FIGURE : shortestForm(commission * scale);
}

/** The coupon label: 5.5 reads 6元券. */
export function feedCouponLabel(couponmoney: string | null): string {
  const amount = readDouble(couponmoney);
  return (amount === null ? MISSING_FIGURE : String(roundWhole(amount))) + '元券';
}
