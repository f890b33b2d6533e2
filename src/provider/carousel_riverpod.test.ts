/*
 * Drives the banner load with a fake source and a fake delay, so no test waits the real time. The
 * state moves from loading to ready or failed, while the separate drawn promise settles either
 * from the load itself or from a call by the view; the table at the end tells these two ways
 * apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { Activity } from '../model/activity_model';
import { DecodeError } from '../model/decode';
import { bannerDelayMs, CarouselRiverpod } from './carousel_riverpod';

describe('CarouselRiverpod', () => {
  it('asks once, after the delay, however often the home page shows', async () => {
    const waits: number[] = [];
    const getActivity = vi.fn(async () => [new Activity({ link: 'https://x' })]);
    const carousel = new CarouselRiverpod(
      () => ({ getActivity }),
      async (ms) => {
        // Records the requested delay and resolves at once; the length of this list also shows how
        // many loads were started.
        waits.push(ms);
      },
    );
    expect(carousel.state.kind).toBe('loading');
    // The second call comes while the first is still pending, the third after it has finished. All
    // three get the one stored promise, so there is one wait and one request.
    await Promise.all([carousel.load(), carousel.load()]);
    await carousel.load();
    expect(waits).toEqual([bannerDelayMs]);
    expect(getActivity).toHaveBeenCalledTimes(1);
    expect(carousel.state).toEqual({ kind: 'ready', activities: [new Activity({ link: 'https://x' })] });
  });

  it('fails for the rest of the run on an unreadable answer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const carousel = new CarouselRiverpod(
      () => ({ getActivity: () => Promise.reject(new DecodeError('0.link', 'expected a string')) }),
      async () => {},
    );
    // The load resolves even though the source rejects: the error is caught, logged and turned
    // into the failed state.
    await carousel.load();
    expect(carousel.state.kind).toBe('failed');
  });

  describe('counts as drawn', () => {
    const drawnAfterLoad = async (activities: Activity[] | Error, viewTells: boolean) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const getActivity = () =>
        activities instanceof Error ? Promise.reject(activities) : Promise.resolve(activities);
      const carousel = new CarouselRiverpod(
        () => ({ getActivity }),
        async () => {},
      );
      let drawn = false;
      void carousel.drawn.then(() => (drawn = true));
      await carousel.load();
      if (viewTells) carousel.bannersDrawn();
      // The flag is set in a promise callback, which runs after the current code. This await gives
      // it its turn; without it, a call to bannersDrawn just above would still read as not drawn.
      await Promise.resolve();
      return drawn;
    };

    it.each([
      ['a failed load', new Error('offline'), false, true],
      ['no banners', [], false, true],
      ['banners the view has not drawn yet', [new Activity({ topicImage: 'https://p' })], false, false],
      ['banners the view has drawn', [new Activity({ topicImage: 'https://p' })], true, true],
    ])('after %s: %s', async (_case, activities, viewTells, expected) => {
      expect(await drawnAfterLoad(activities, viewTells)).toBe(expected);
    });
  });
});
