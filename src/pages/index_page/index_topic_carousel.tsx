import { Swiper } from 'antd-mobile';
import { SimpleImage } from '../../common/widgets/simple_image';
import type { Activity } from '../../model/activity_model';
import { openBannerLink } from './outside_links';

/** The banners, turning by themselves, with page dots. */
export default function IndexTopicComponentCarousel({ activities }: { activities: readonly Activity[] }) {
  return (
    <div className="index-banner-box">
      <Swiper autoplay autoplayInterval={3000} loop={activities.length > 1} className="index-banner-swiper">
        {activities.map((activity, index) => (
          <Swiper.Item key={index}>
            <button
              type="button"
              className="index-banner"
              aria-label={activity.topicName ?? `活动 ${index + 1}`}
              onClick={() => openBannerLink(activity.link)}
            >
              {activity.topicImage ? (
                <SimpleImage url={activity.topicImage} borderRadius="5px" />
              ) : (
                <span className="index-banner-empty" />
              )}
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
