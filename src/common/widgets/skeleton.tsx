import './skeleton.css';

export interface SkeletonProps {
  width?: number | string;
  height?: number | string;
  radius?: number;
  /** Width to height; when given the height follows the width. */
  aspectRatio?: number;
}

/** A placeholder box with a shimmer sweeping across it. */
export function Skeleton({ width = '100%', height = 16, radius = 4, aspectRatio }: SkeletonProps) {
  return (
    <div
      className="skeleton"
      aria-hidden
      style={{
        width,
        height: aspectRatio === undefined ? height : undefined,
        aspectRatio,
        borderRadius: radius,
      }}
    />
  );
}
