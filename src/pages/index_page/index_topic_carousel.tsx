import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { Activity } from '../../model/activity_model';
import { SlideCarousel } from '../../common/widgets/slide_carousel';
import { carouselRiverpod } from '../../provider/carousel_riverpod';
import { BannerPicture } from './banner_picture';
import { openBannerLink } from './outside_links';

/** How often the banners turn by themselves. */
const TURN_EVERY_MS = 3000;
/** How often a carousel checks whether its tab or screen was hidden; no event reports that. */
const SEEN_CHECK_MS = 1000;

/**
 * Whether the banners can be seen: within the viewport, and neither on a hidden tab nor on a screen
 * covered by another (both hide with `visibility`). A carousel that turns unseen keeps the main
 * thread busy on every frame of each turn.
 */
function useSeen(box: RefObject<HTMLElement | null>): boolean {
  const [inViewport, setInViewport] = useState(true);
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInViewport(last.isIntersecting);
    });
    observer.observe(element);
    const timer = window.setInterval(() => {
      if (typeof element.checkVisibility === 'function') {
        setVisible(element.checkVisibility({ visibilityProperty: true }));
      }
    }, SEEN_CHECK_MS);
    return () => {
      observer.disconnect();
      window.clearInterval(timer);
    };
  }, [box]);
  return inViewport && visible;
}

/**
 * The banners, turning by themselves while they can be seen, with page dots. The first is on
 * screen at once and its picture comes alone: the others, tens of kilobytes each, are
 * asked once it is shown, so on a phone's link they do not share the network with it.
 */
export default function IndexTopicComponentCarousel({ activities }: { activities: readonly Activity[] }) {
  const box = useRef<HTMLDivElement>(null);
  const seen = useSeen(box);
  const firstPicture = activities[0]?.topicImage;
  const [firstShown, setFirstShown] = useState(!firstPicture);
  const onFirstSettled = useCallback(() => setFirstShown(true), []);
  useEffect(() => {
    if (firstShown) carouselRiverpod().bannersDrawn();
  }, [firstShown]);
  const drawBanner = (index: number, copy: boolean) => {
    const activity = activities[index]!;
    return (
      <button
        type="button"
        className="index-banner"
        aria-label={activity.topicName ?? `活动 ${index + 1}`}
        onClick={() => openBannerLink(activity.link)}
      >
        {activity.topicImage && ((index === 0 && !copy) || firstShown) ? (
          <BannerPicture
            address={activity.topicImage}
            eager={index === 0 && !copy}
            onSettled={index === 0 && !copy ? onFirstSettled : undefined}
          />
        ) : (
          <span className="index-banner-empty" />
        )}
      </button>
    );
  };
  return (
    <div className="index-banner-box" ref={box}>
      <SlideCarousel
        count={activities.length}
        renderSlide={drawBanner}
        autoplay={seen}
        intervalMs={TURN_EVERY_MS}
      />
    </div>
  );
}
