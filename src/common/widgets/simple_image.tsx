// STUB: the widgets work replaces the body; the props stay.
import type { CSSProperties } from 'react';
import { utils } from '../util/utils';

export interface SimpleImageProps {
  url: string;
  /** CSS border-radius; 8px on every corner when not given. */
  borderRadius?: string;
  style?: CSSProperties;
  alt?: string;
}

/** A network picture covering a light grey box that fills its parent. */
export function SimpleImage({ url, borderRadius = '8px', style, alt = '' }: SimpleImageProps) {
  return (
    <div style={{ background: '#eee', borderRadius, overflow: 'hidden', width: '100%', height: '100%', ...style }}>
      <img src={utils().magesProcessor(url)} alt={alt} loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </div>
  );
}
