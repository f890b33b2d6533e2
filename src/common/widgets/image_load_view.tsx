import { useState } from 'react';
import './image_load_view.css';

export type ImageType = 'network' | 'assets' | 'localFile';

export interface ImageLoadViewProps {
  url: string;
  width?: number | string;
  height?: number | string;
  shape?: 'rectangle' | 'circle';
  imageType?: ImageType;
  alt?: string;
}

/** Asset names are relative to the site root; addresses and file (blob, data) URLs stay as given. */
function sourceOf(url: string, imageType: ImageType): string {
  return imageType === 'assets' && !url.startsWith('/') ? '/' + url : url;
}

/** A picture in a plain rectangle or a circle; while loading and after a failure the area stays empty. */
export function ImageLoadView({
  url,
  width,
  height,
  shape = 'rectangle',
  imageType = 'network',
  alt = '',
}: ImageLoadViewProps) {
  const src = sourceOf(url, imageType);
  const [shown, setShown] = useState<{ src: string; ok: boolean } | null>(null);
  const state = shown?.src === src ? (shown.ok ? 'loaded' : 'failed') : 'loading';
  return (
    <div
      className={`image-load-view${shape === 'circle' ? ' image-load-view-circle' : ''}`}
      style={{ width, height }}
    >
      {state !== 'failed' && (
        <img
          key={src}
          src={src}
          alt={alt}
          decoding="async"
          className={imageType === 'network' ? undefined : 'image-load-view-fade'}
          data-loaded={state === 'loaded'}
          onLoad={() => setShown({ src, ok: true })}
          onError={() => setShown({ src, ok: false })}
        />
      )}
    </div>
  );
}
