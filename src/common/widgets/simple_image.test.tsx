// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Product } from '../../model/product_model';
import { NavigatorUtil } from '../navigator_util';
import { WaterfallGoodsCard } from './com_widget_goods_cards';
import { ExtendedImageWidget } from './extended_image_widget';
import { SimpleImage } from './simple_image';

const picture = (container: Element) => container.querySelector('img')!;

describe('network pictures', () => {
  // An address without a scheme gets https, while one that already names http keeps it.
  it.each([
    ['//pic.invalid/a.jpg', 'https://pic.invalid/a.jpg'],
    ['http://pic.invalid/a.jpg', 'http://pic.invalid/a.jpg'],
  ])('loads %s as %s, lazily', (url, loaded) => {
    const { container } = render(<SimpleImage url={url} />);
    expect(picture(container).getAttribute('src')).toBe(loaded);
    expect(picture(container).getAttribute('loading')).toBe('lazy');
  });

  it('shimmers under the picture while loading, offers a retry over it on failure and shows it once loaded', () => {
    const { container } = render(<ExtendedImageWidget url="//pic.invalid/a.jpg" width={50} height={50} />);
    // compareDocumentPosition returns a bit mask, so the one bit is picked out with &; it is set
    // when `then` comes later in the document. Without z-index, later siblings are drawn over
    // earlier ones.
    const drawnAfter = (first: Element, then: Element) =>
      (first.compareDocumentPosition(then) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    // the browser draws the picture over the shimmer as it comes, before the load event is heard
    expect(drawnAfter(container.querySelector('.skeleton')!, picture(container))).toBe(true);
    // No inline visibility is set while loading, so the part of the picture that has arrived can
    // already be seen.
    expect(picture(container).style.visibility).toBe('');

    fireEvent.error(picture(container));
    expect(container.querySelector('.skeleton')).toBeNull();
    // The failed picture is hidden but stays in the document, which the order check on the next
    // line relies on.
    expect(picture(container).style.visibility).toBe('hidden');
    expect(drawnAfter(picture(container), screen.getByText('图片加载失败'))).toBe(true);
    // Kept so that the retry can be told apart: it must put a new img element in place, not reuse
    // the failed one.
    const failed = picture(container);
    fireEvent.click(screen.getByText('图片加载失败'));

    expect(screen.queryByText('图片加载失败')).toBeNull();
    expect(picture(container)).not.toBe(failed);
    expect(container.querySelector('.skeleton')).not.toBeNull();
    // The load event goes to the new picture, and it alone ends the shimmer that the retry brought
    // back.
    fireEvent.load(picture(container));
    expect(container.querySelector('.skeleton')).toBeNull();
    expect(picture(container).style.visibility).toBe('');
  });
});

describe('goods card', () => {
  it('opens the detail on a tap, but a tap on the failure notice only reloads the picture', () => {
    // Replaces the real navigation with a promise already resolved, so a tap is only recorded.
    const open = vi.spyOn(NavigatorUtil, 'gotoGoodsDetailPage').mockResolvedValue();
    const product = new Product({
      short_title: '凉拖',
      pict_url: '//pic.invalid/b.jpg',
      user_type: 0,
      volume: 88,
      zk_final_price: '29.9',
      coupon: '10',
      commission_rate: '2000',
    });
    const { container } = render(<WaterfallGoodsCard product={product} />);
    // The price after the coupon is 29.9 - 10 = 19.9. The text is compared as a whole, so the
    // order of the parts and the lack of spaces between them count too.
    expect(container.textContent).toBe('淘宝月销88凉拖领 10 元券券后 ¥19.9赚 ¥1.99');

    // The notice exists only after a failure, so the error has to come first.
    fireEvent.error(picture(container));
    fireEvent.click(screen.getByText('图片加载失败'));
    // The notice lies inside the card, so its click would bubble up to the card and open the
    // detail if it were not held back.
    expect(open).not.toHaveBeenCalled();

    // The same card still opens on a tap elsewhere, and hands over the very product it was given.
    fireEvent.click(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith(product);
  });
});
