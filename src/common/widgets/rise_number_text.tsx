import { type CSSProperties, useEffect, useState } from 'react';
import { fixedTwo } from '../../lib/number_format';

export interface RiseNumberTextProps {
  number: number;
  style?: CSSProperties;
  className?: string;
}

export const RISE_DURATION_MS = 1200;

/** The value shown `elapsedMs` into a count from `from` to `to`. */
export function risingValue(from: number, to: number, elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / RISE_DURATION_MS));
  return from + t * (to - from);
}

interface Rise {
  from: number;
  to: number;
  shown: number;
}

/** A number that counts up from the one it showed before (0 at first), with two decimals. */
export function RiseNumberText({ number, style, className }: RiseNumberTextProps) {
  const [rise, setRise] = useState<Rise>({ from: 0, to: number, shown: 0 });
  // A new number starts a new count from the old one, in this very render.
  let current = rise;
  if (rise.to !== number) {
    current = { from: rise.to, to: number, shown: rise.to };
    setRise(current);
  }
  const { from, to } = current;

  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function tick() {
      const elapsed = performance.now() - start;
      setRise({ from, to, shown: risingValue(from, to, elapsed) });
      if (elapsed < RISE_DURATION_MS) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [from, to]);

  return (
    <span style={style} className={className}>
      {fixedTwo(current.shown)}
    </span>
  );
}
