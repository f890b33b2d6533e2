// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RiseNumberText } from './rise_number_text';

beforeEach(() => {
  // Only frames and the performance clock are faked, the two things the count runs on, so
  // advancing the time moves both together.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const FRAME_MS = 16;
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('RiseNumberText', () => {
  it('counts from 0 on creation, then from the previous number', () => {
    const { rerender } = render(<RiseNumberText number={100} />);
    const text = screen.getByText('0.00');
    advance(600);
    // A precision of -1 allows a difference below 5. Halfway through the 1200 ms the value is near
    // 0 + 0.5 × 100 = 50, though the last frame may fall slightly before 600 ms.
    expect(Number(text.textContent)).toBeCloseTo(50, -1);
    advance(700);
    expect(text.textContent).toBe('100.00');

    rerender(<RiseNumberText number={250} />);
    // The render that brings the new number still shows the old one; a jump to 250 or back to 0.00
    // would fail here.
    expect(text.textContent).toBe('100.00');
    advance(600);
    // Halfway from 100 to 250 is 100 + 0.5 × 150 = 175.
    expect(Number(text.textContent)).toBeCloseTo(175, -1);
    // the first frame at or after 1200 ms shows the end value
    advance(600 + FRAME_MS);
    expect(text.textContent).toBe('250.00');
    // The count has ended, so further time must not move the value past its end.
    advance(1000);
    expect(text.textContent).toBe('250.00');
  });
});
