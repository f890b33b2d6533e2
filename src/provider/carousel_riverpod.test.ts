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
        waits.push(ms);
      },
    );
    expect(carousel.state.kind).toBe('loading');
    let settled = false;
    void carousel.settled.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await Promise.all([carousel.load(), carousel.load()]);
    await carousel.load();
    expect(waits).toEqual([bannerDelayMs]);
    expect(getActivity).toHaveBeenCalledTimes(1);
    expect(carousel.state).toEqual({ kind: 'ready', activities: [new Activity({ link: 'https://x' })] });
    expect(settled).toBe(true);
  });

  it('fails for the rest of the run on an unreadable answer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const carousel = new CarouselRiverpod(
      () => ({ getActivity: () => Promise.reject(new DecodeError('0.link', 'expected a string')) }),
      async () => {},
    );
    void carousel.load();
    await carousel.settled;
    expect(carousel.state.kind).toBe('failed');
  });
});
