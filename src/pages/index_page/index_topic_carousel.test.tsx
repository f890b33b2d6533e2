// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Activity } from '../../model/activity_model';
import { carouselRiverpod } from '../../provider/carousel_riverpod';
import IndexTopicComponentCarousel from './index_topic_carousel';

const banners = ['1', '2', '3'].map((n) => new Activity({ topicImage: `https://pic.invalid/${n}.png` }));
const asked = (container: Element) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('banner carousel', () => {
  it('asks the first picture alone and at once, the others once it is shown', async () => {
    let drawn = false;
    void carouselRiverpod().drawn.then(() => (drawn = true));
    const { container } = render(<IndexTopicComponentCarousel activities={banners} />);
    expect(asked(container)).toEqual(['https://pic.invalid/1.png']);
    const first = container.querySelector('img')!;
    expect([first.getAttribute('loading'), first.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    await Promise.resolve();
    expect(drawn).toBe(false);

    fireEvent.load(first);
    expect(asked(container)).toEqual(banners.map((banner) => banner.topicImage));
    await Promise.resolve();
    expect(drawn).toBe(true);
  });
});
