// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { Activity } from '../../model/activity_model';
import { carouselRiverpod } from '../../provider/carousel_riverpod';
import IndexTopicComponentCarousel from './index_topic_carousel';

/**
 * Three banners are enough to tell the first picture, which is asked alone, from the others, which
 * have to wait for it.
 */
const banners = ['1', '2', '3'].map((n) => new Activity({ topicImage: `https://pic.invalid/${n}.png` }));
// the copies standing beyond the ends show pictures already asked
const asked = (container: Element) =>
  [...new Set([...container.querySelectorAll('img')].map((img) => img.getAttribute('src')))].sort();
// 390 px across at three device pixels each: 12 px in from both sides leaves 1098, made as 1200
const sized = (address: string) => `${address}_1200x1200.jpg`;

// The expected `_1200x1200` addresses follow from this width and pixel ratio, so both are set
// before each test.
beforeEach(() => {
  Object.assign(window, { innerWidth: 390, devicePixelRatio: 3 });
});

describe('banner carousel', () => {
  it('asks the first picture alone, at once and at the size it is shown, the others once it is shown', async () => {
    let drawn = false;
    // The flag turns true a microtask after `drawn` resolves; `void` marks the promise as
    // deliberately not awaited.
    void carouselRiverpod().drawn.then(() => (drawn = true));
    const { container } = render(<IndexTopicComponentCarousel activities={banners} />);
    expect(asked(container)).toEqual([sized('https://pic.invalid/1.png')]);
    const first = container.querySelector('img')!;
    expect([first.getAttribute('loading'), first.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    // This wait lets the callback of an already resolved promise run. Without it `drawn` would
    // read false even if the signal had come too early.
    await Promise.resolve();
    expect(drawn).toBe(false);

    // The load event is fired by hand. It marks the first banner as shown, which draws the other
    // two pictures and sends the signal.
    fireEvent.load(first);
    expect(asked(container)).toEqual(banners.map((banner) => sized(banner.topicImage ?? '')));
    await Promise.resolve();
    expect(drawn).toBe(true);
  });

  it('falls back to the picture as named where no sized one is made, and only then counts it shown', async () => {
    let drawn = false;
    void carouselRiverpod().drawn.then(() => (drawn = true));
    const { container } = render(<IndexTopicComponentCarousel activities={banners} />);
    // An error is not a settled picture: the same banner asks its bare address, and the others
    // still wait.
    fireEvent.error(container.querySelector('img')!);
    expect(asked(container)).toEqual(['https://pic.invalid/1.png']);
    await Promise.resolve();
    expect(drawn).toBe(false);

    // The image is looked up again, since the fallback may have been drawn as another element.
    fireEvent.load(container.querySelector('img')!);
    expect(asked(container)).toEqual(
      expect.arrayContaining([sized('https://pic.invalid/2.png'), sized('https://pic.invalid/3.png')]),
    );
    await Promise.resolve();
    expect(drawn).toBe(true);
  });
});
