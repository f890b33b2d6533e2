import type { CSSProperties } from 'react';
import { utils } from '../utils';
import { NetworkPicture, type SettledState } from './custom_loading';
import './simple_image.css';

export interface SimpleImageProps {
  url: string;
  /** CSS border-radius; 8px on every corner when not given. */
  borderRadius?: string;
  style?: CSSProperties;
  alt?: string;
  /** On the first screen: loaded at once, ahead of other pictures. */
  eager?: boolean;
  /** Told once the picture is shown or has failed, and which. */
  onSettled?: (state: SettledState) => void;
}

/** A network picture covering a light grey box that fills its parent. */
export function SimpleImage({
  url,
  borderRadius = '8px',
  style,
  alt = '',
  eager = false,
  onSettled,
}: SimpleImageProps) {
  return (
    <div className="simple-image" style={{ borderRadius, ...style }}>
      <NetworkPicture
        src={utils.magesProcessor(url)}
        alt={alt}
        fit="cover"
        eager={eager}
        onSettled={onSettled}
      />
    </div>
  );
}
