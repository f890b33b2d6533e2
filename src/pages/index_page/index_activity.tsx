import { useEffect } from 'react';
import { Skeleton } from '../../common/widgets/skeleton';
import { lazyComponent } from '../../platform/lazy_component';
import { LazyView } from '../../platform/lazy_view';
import { useWatch } from '../../platform/notifier';
import { carouselRiverpod } from '../../provider/carousel_riverpod';

// The banners come seconds after the first cards, and so does the carousel's code; a failed
// download leaves the home as it is and is asked again on a tap.
const carouselCode = lazyComponent(
  () => import('./index_topic_carousel'),
  (module) => module.default,
);

/**
 * The banner area of the home page: a shimmer while loading, then the carousel. Every state
 * keeps the same box, so nothing below it moves when the banners come or fail.
 */
export function IndexActivity() {
  const carousel = useWatch(carouselRiverpod());
  useEffect(() => {
    void carousel.load();
  }, [carousel]);
  const placeholder = (
    <div className="index-banner-box">
      <Skeleton width="100%" height="100%" radius={4} />
    </div>
  );
  const state = carousel.state;
  if (state.kind === 'loading') return placeholder;
  if (state.kind === 'failed') return <div className="index-banner-failed">加载轮播图失败</div>;
  // a request the network dropped also comes back as no banners
  if (state.activities.length === 0) return <div className="index-banner-failed">暂无活动</div>;
  return (
    <LazyView
      component={carouselCode}
      props={{ activities: state.activities }}
      loading={placeholder}
      failed={(retry) => (
        <button type="button" className="index-banner-failed" onClick={retry}>
          加载轮播图失败
        </button>
      )}
    />
  );
}
