import {
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Skeleton } from './skeleton';
import './custom_loading.css';

export type PictureLoadState = 'loading' | 'completed' | 'failed';

export interface PictureArea {
  /** Unbounded (the parent's width) when not given. */
  width?: number | string;
  /** The width when not given. */
  height?: number | string;
}

/**
 * What lies over a network picture in each load state: the shimmer while loading, nothing once
 * the picture shows, and a tap-to-retry notice when it failed. A shimmer of the whole picture and
 * the notice cover it themselves; only a shimmer of a given size sits centred in a box of its own.
 */
export function loadingState(state: PictureLoadState, area: PictureArea, retry: () => void): ReactNode {
  switch (state) {
    case 'loading':
      return area.height === undefined && area.width === undefined ? (
        <Skeleton width="100%" height="100%" radius={4} className="picture-cover" />
      ) : (
        <div className="picture-state">
          <Skeleton width={area.width ?? '100%'} height={area.height ?? area.width} radius={4} />
        </div>
      );
    case 'failed':
      return (
        <button
          type="button"
          className="picture-failed"
          onClick={(event) => {
            // a tap on the notice reloads the picture and nothing else (not the card around it)
            event.stopPropagation();
            retry();
          }}
        >
          图片加载失败
        </button>
      );
    default:
      return null;
  }
}

export interface NetworkPictureProps {
  src: string;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  /** The area the load-state views cover; the picture fills its parent. */
  area?: PictureArea;
  /** On the first screen: asked at once and ahead of other pictures, not when scrolled near. */
  eager?: boolean;
  /** Told once the picture is shown or has failed, and which. */
  onSettled?: (state: SettledState) => void;
}

export type SettledState = Exclude<PictureLoadState, 'loading'>;

/** A picture filling its parent, lazily loaded unless eager, with the load-state views of `loadingState`. */
export function NetworkPicture({
  src,
  alt = '',
  fit = 'cover',
  area = {},
  eager = false,
  onSettled,
}: NetworkPictureProps) {
  const [attempt, setAttempt] = useState(0);
  const loadKey = `${attempt}:${src}`;
  const [settled, setSettled] = useState<{ key: string; state: PictureLoadState } | null>(null);
  const state: PictureLoadState = settled?.key === loadKey ? settled.state : 'loading';
  const imageRef = useRef<HTMLImageElement>(null);

  // A picture already in the browser's cache may have loaded before React listened.
  useLayoutEffect(() => {
    const image = imageRef.current;
    if (image?.complete && image.naturalWidth > 0) setSettled({ key: loadKey, state: 'completed' });
  }, [loadKey]);
  useEffect(() => {
    if (state !== 'loading') onSettled?.(state);
  }, [state, onSettled]);

  const settle = (next: PictureLoadState) => (_event: SyntheticEvent<HTMLImageElement>) =>
    setSettled({ key: loadKey, state: next });

  const stateView = loadingState(state, area, () => setAttempt((n) => n + 1));
  // The shimmer lies under the picture, which the browser draws the moment it has it, without
  // waiting for this view to hear of the load; the failure notice lies over it.
  return (
    <>
      {state === 'loading' ? stateView : null}
      <img
        key={attempt}
        ref={imageRef}
        className="network-picture"
        src={src}
        alt={alt}
        loading={eager ? 'eager' : 'lazy'}
        fetchPriority={eager ? 'high' : 'auto'}
        decoding="async"
        draggable={false}
        style={{ objectFit: fit, visibility: state === 'failed' ? 'hidden' : undefined }}
        onLoad={settle('completed')}
        onError={settle('failed')}
      />
      {state === 'failed' ? stateView : null}
    </>
  );
}
