import { Swiper } from 'antd-mobile';
import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Product } from '../../model/product_model';
import { useCloseScreen } from '../../platform/screen_context';
import { pictureForBox } from '../../../shared/picture_size';
import { utils } from '../../common/utils';
import { ExtendedImageWidget } from '../../common/widgets/extended_image_widget';
import { BackChevron } from '../../common/widgets/top_bar';
import { getImages } from '../../common/widgets/goods_detail_load';

const CAROUSEL_INTERVAL_MS = 3000;

/**
 * The device pixels across a box, 0 until it is laid out. It only grows: turning the phone back
 * must not fetch the pictures again at a smaller size.
 */
function useDevicePixelWidth(box: RefObject<HTMLElement | null>): number {
  const [pixels, setPixels] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () =>
      setPixels((seen) => Math.max(seen, Math.round(element.clientWidth * (window.devicePixelRatio || 1))));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return pixels;
}

/** The product's pictures going round, with the way back and which picture of how many. */
export function DetailCarousel({ product }: { product: Product }) {
  const close = useCloseScreen();
  const [imageIndex, setImageIndex] = useState(0);
  const images = useMemo(() => getImages(product), [product]);
  const carouselRef = useRef<HTMLDivElement>(null);
  const carouselPixels = useDevicePixelWidth(carouselRef);
  return (
    <div ref={carouselRef} className="detail-carousel">
      {/* the picture the card showed, already loaded, until the carousel's own cover it */}
      {product.pict_url && (
        <img className="detail-carousel-backdrop" src={utils.magesProcessor(product.pict_url)} alt="" />
      )}
      <Swiper
        autoplay
        autoplayInterval={CAROUSEL_INTERVAL_MS}
        loop
        indicator={false}
        onIndexChange={setImageIndex}
      >
        {images.map((url, index) => (
          <Swiper.Item key={index}>
            {/* asked once the box is measured, at the size it is shown */}
            {carouselPixels > 0 && (
              <ExtendedImageWidget url={pictureForBox(url, carouselPixels)} fit="fill" />
            )}
          </Swiper.Item>
        ))}
      </Swiper>
      <button type="button" className="detail-round-back" aria-label="Back" onClick={() => close()}>
        <BackChevron />
      </button>
      <span className="detail-counter">
        {imageIndex + 1} / {images.length}
      </span>
    </div>
  );
}
