import './skeleton.css';

export interface SkeletonProps {
  width?: number | string;
  height?: number | string;
  radius?: number;
  /** Width to height; when given the height follows the width. */
  aspectRatio?: number;
  /** Placement given by the view it lies in. */
  className?: string;
}

/** A placeholder box with a shimmer sweeping across it. */
export function Skeleton({ width = '100%', height = 16, radius = 4, aspectRatio, className }: SkeletonProps) {
  return (
    <div
      className={className === undefined ? 'skeleton' : `skeleton ${className}`}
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
