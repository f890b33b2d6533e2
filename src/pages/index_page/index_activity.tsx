import { type RefObject, useEffect, useRef, useState } from 'react';
import { Skeleton } from '../../common/widgets/skeleton';
import { useWatch } from '../../platform/notifier';
import { carouselRiverpod } from '../../provider/carousel_riverpod';
import IndexTopicComponentCarousel from './index_topic_carousel';

/**
 * Whether the element has come into the viewport at least once. A carousel set up out of sight
 * (the user scrolled down before the banners came) would only take the main thread from the
 * list being scrolled; the banners count as drawn for now.
 */
function useSeenOnce(box: RefObject<HTMLElement | null>, watching: boolean): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (seen || !watching || !element) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
      else carouselRiverpod().bannersDrawn();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, seen, watching]);
  return seen;
}

/**
 * The banner area of the home page: a shimmer while loading, then the carousel. Every state
 * keeps the same box, so nothing below it moves when the banners come or fail.
 */
export function IndexActivity() {
  const carousel = useWatch(carouselRiverpod());
  useEffect(() => {
    void carousel.load();
  }, [carousel]);
  const box = useRef<HTMLDivElement>(null);
  const state = carousel.state;
  const seen = useSeenOnce(box, state.kind === 'ready');
  const placeholder = (
    <div className="index-banner-box" ref={box}>
      <Skeleton width="100%" height="100%" radius={4} />
    </div>
  );
  if (state.kind === 'loading' || (state.kind === 'ready' && state.activities.length > 0 && !seen))
    return placeholder;
  if (state.kind === 'failed') return <div className="index-banner-failed">加载轮播图失败</div>;
  // a request the network dropped also comes back as no banners
  if (state.activities.length === 0) return <div className="index-banner-failed">暂无活动</div>;
  return <IndexTopicComponentCarousel activities={state.activities} />;
}
