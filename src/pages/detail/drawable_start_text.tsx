import type { CSSProperties } from 'react';
import '../../common/widgets/goods_card.css';

export interface DrawableStartTextProps {
  style?: CSSProperties;
  text: string;
  /** Asset path of the icon, e.g. "assets/icons/taobao2.png". */
  imagePath: string;
  /** What the icon says, for screen readers; decorative when empty. */
  alt?: string;
}

/**
 * A text whose first line starts with an icon one line high, the rest flowing below at full
 * width. The browser lays an inline icon and the text out in one paragraph, which gives that
 * split without measuring the text ourselves.
 */
export function DrawableStartText({ style, text, imagePath, alt = '' }: DrawableStartTextProps) {
  return (
    <p className="drawable-start-text" style={style}>
      <img
        className="drawable-start-text-icon"
        src={imagePath.startsWith('/') ? imagePath : '/' + imagePath}
        alt={alt}
        aria-hidden={alt === '' ? true : undefined}
      />
      {text}
    </p>
  );
}
