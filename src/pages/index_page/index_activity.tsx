import { type RefObject, useEffect, useRef, useState } from 'react';
import { Skeleton } from '../../common/widgets/skeleton';
import { lazyComponent } from '../../platform/lazy_component';
import { LazyView } from '../../platform/lazy_view';
import { useWatch } from '../../platform/notifier';
import { carouselRiverpod } from '../../provider/carousel_riverpod';

// The banners come seconds after the first cards; the carousel's code is fetched ahead while they
// wait (`my_app`). A failed download leaves the home as it is and is asked again on a tap.
export const carouselCode = lazyComponent(
  () => import('./index_topic_carousel'),
  (module) => module.default,
);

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

/** The carousel's code did not come: nothing is drawn until a tap asks for it again. */
function CarouselCodeFailed({ retry }: { retry: () => void }) {
  useEffect(() => carouselRiverpod().bannersDrawn(), []);
  return (
    <button type="button" className="index-banner-failed" onClick={retry}>
      加载轮播图失败
    </button>
  );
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
  return (
    <LazyView
      component={carouselCode}
      props={{ activities: state.activities }}
      loading={placeholder}
      failed={(retry) => <CarouselCodeFailed retry={retry} />}
    />
  );
}
