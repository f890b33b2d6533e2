/*
 * Checks the texts on goods cards, from a product or hot-sales record through its figures to the
 * strings shown. Prices come from the record alone, but earnings also need the rebate scale, which
 * is read from the shared box store. These tests do not clear that store, so the first one relies
 * on finding no stored scale, and a scale put there by one test stays for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { Data } from './hot_product_model';
import { Product } from './product_model';
import { boxStore } from '../platform/box_store';
import {
  afterCouponPriceText,
  couponBadgeText,
  earningText,
  hotProductCardView,
  productCardView,
  readReturnIntegralScale,
  simplePriceText,
} from './goods_card_rules';

const storeScale = (text: string) => boxStore.box('returnscale').put('returnscale', text);

/**
 * Reads the scale when called, not when the view was made, so a scale stored in between changes
 * the earning of an existing view.
 */
function shownFigures(view: ReturnType<typeof productCardView>) {
  const { afterCouponPrice, commissionRate } = view.figures;
  return {
    price: afterCouponPriceText(afterCouponPrice),
    earning: earningText(readReturnIntegralScale(), afterCouponPrice, commissionRate),
  };
}

/**
 * Works out as 29.9 - 10 = 19.9 for the price and 2000 / 10000 = 0.2 for the rate; at the default
 * scale of 0.5 the earning is 0.5 × 19.9 × 0.2 = 1.99.
 */
const sample = () =>
  new Product({ zk_final_price: '29.9', coupon: '10', commission_rate: '2000', user_type: 1 });

describe('product card', () => {
  it('shows price, earning and coupon under the default scale', () => {
    const view = productCardView(sample());
    expect(shownFigures(view)).toEqual({ price: '19.9', earning: '1.99' });
    expect(view.couponBadge).toBe('领 10 元券');
  });

  it('takes a stored scale at the next read', () => {
    // 0.8 × 19.9 × 0.2 = 3.184, shown as 3.18. The second key in the text has no effect on the
    // result.
    storeScale('{"returnIntegralScale":0.8,"sysClassCurtailScale":0.5}');
    expect(shownFigures(productCardView(sample())).earning).toBe('3.18');
    // A scale written as a string counts like a number.
    storeScale('{"returnIntegralScale":"0.5"}');
    expect(shownFigures(productCardView(sample())).earning).toBe('1.99');
  });

  it.each([
    [0, '淘宝'],
    [1, '天猫'],
    [null, '天猫'],
  ] as const)('user_type %s shows %s', (userType, badge) => {
    expect(productCardView(new Product({ user_type: userType })).shopBadge).toBe(badge);
  });

  it('shows monthly sales and the short title, falling back to the full title', () => {
    const view = productCardView(new Product({ volume: 1234, title: '完整标题' }));
    expect(view.monthlySales).toBe('月销1234');
    expect(view.title).toBe('完整标题');
  });

  it('shows "--" for the figures a record without numbers cannot give, and keeps the rest', () => {
    const view = productCardView(new Product({ short_title: '拖鞋', pict_url: '//img/a.jpg', user_type: 0 }));
    expect(shownFigures(view)).toEqual({ price: '--', earning: '--' });
    expect(view.couponBadge).toBe('领 -- 元券');
    expect(view.monthlySales).toBe('月销--');
    expect(view).toMatchObject({ title: '拖鞋', picture: '//img/a.jpg', shopBadge: '淘宝' });

    // A figure is missing only where its own inputs are: the price is still 20 - 5 = 15, and just
    // the earning lacks its rate.
    const badRate = productCardView(
      new Product({ zk_final_price: '20', coupon: '5', commission_rate: 'abc' }),
    );
    expect(shownFigures(badRate)).toEqual({ price: '15.0', earning: '--' });
  });
});

describe('number display on the card', () => {
  // Rounds to two decimals, then drops trailing zeros down to one decimal place: 12.999 becomes 13
  // and reads 13.0.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [12.999, '13.0'],
    [19.99, '19.99'],
  ])('price after coupon %s reads %s', (price, text) => {
    expect(afterCouponPriceText(price)).toBe(text);
  });

  // The badge shows whole yuan, with 4.5 rounded up to 5. A coupon of 0 is a real amount and does
  // not turn into "--".
  it.each([
    [4.5, '领 5 元券'],
    [0, '领 0 元券'],
    [5.0, '领 5 元券'],
  ])('coupon %s reads %s', (amount, text) => {
    expect(couponBadgeText(amount)).toBe(text);
  });

  it('writes the earning with exactly two decimals', () => {
    expect(earningText(0.5, 35, 0.2)).toBe('3.50');
    expect(earningText(0.5, 12, 1)).toBe('6.00');
  });
});

describe('hot-sales card', () => {
  it('earns from the price after coupon and a rate in percent', () => {
    // "itemendprice" already has the coupon taken off, so the 10 is not subtracted again: 0.5 × 50
    // × 0.2 = 5.00. The rate is 20 / 100 here, unlike the catalog's division by 10000.
    const view = hotProductCardView(
      new Data({ itemendprice: '50', itemprice: '60', tkrates: '20', couponmoney: '10' }),
    );
    expect(shownFigures(view)).toEqual({ price: '50.0', earning: '5.00' });
    expect(view.figures.priceBeforeCoupon).toBe(60);
    expect(view.couponBadge).toBe('领 10 元券');
  });

  it.each([
    ['C', '淘宝'],
    ['B', '天猫'],
    [null, '天猫'],
  ] as const)('shoptype %s shows %s', (shopType, badge) => {
    expect(hotProductCardView(new Data({ shoptype: shopType })).shopBadge).toBe(badge);
  });

  it('shows the sales text as given', () => {
    // The sales figure is a text that is never parsed, so a form such as 2.3万 survives unchanged.
    expect(hotProductCardView(new Data({ itemsale: '2.3万', itemtitle: '杯子' }))).toMatchObject({
      monthlySales: '月销2.3万',
      title: '杯子',
    });
  });
});

describe('rebate scale', () => {
  // Each text fails at a different point: parsing, the missing key, a list instead of an object, a
  // value that is no number. They must also differ from one another, since a repeated text is
  // answered from the remembered result without a warning.
  it.each(['not json', '{"sysClassCurtailScale":0.5}', '[0.5]', '{"returnIntegralScale":"x"}'])(
    'a malformed stored text %s gives no earning and is logged once',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      storeScale(text);
      expect(shownFigures(productCardView(sample())).earning).toBe('--');
      // A second read of the same text, which is what makes the count of one below meaningful.
      expect(readReturnIntegralScale()).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    },
  );
});

describe('SimplePrice amount', () => {
  it('is the price less the coupon with two decimals, blanks ignored', () => {
    expect(simplePriceText('29.9', '10 ')).toBe('19.90');
    // A coupon that is not a number makes the whole amount missing; it is not taken as 0.
    expect(simplePriceText('29.9', 'null ')).toBe('--');
  });
});
