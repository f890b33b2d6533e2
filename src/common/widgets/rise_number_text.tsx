// STUB: the widgets work replaces the body; the props stay.
import type { CSSProperties } from 'react';

export interface RiseNumberTextProps {
  number: number;
  style?: CSSProperties;
  className?: string;
}

export function RiseNumberText({ number, style, className }: RiseNumberTextProps) {
  return (
    <span style={style} className={className}>
      {number.toFixed(2)}
    </span>
  );
}
