// STUB: the widgets work replaces the body; the props stay.
export interface SkeletonProps {
  width?: number | string;
  height?: number | string;
  radius?: number;
}

export function Skeleton({ width = '100%', height = 16, radius = 4 }: SkeletonProps) {
  return <div style={{ width, height, borderRadius: radius, background: 'rgba(0,0,0,0.06)' }} />;
}
