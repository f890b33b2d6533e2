/*
 * Puts a network picture in a box of the asked size and passes the same width and height on, so
 * the loading shimmer takes the size of the box.
 */
import { utils } from '../utils';
import { NetworkPicture } from './custom_loading';
import './simple_image.css';

export interface ExtendedImageWidgetProps {
  url: string;
  width?: number | string;
  height?: number | string;
  borderRadius?: string;
  fit?: 'fill' | 'cover' | 'contain';
  alt?: string;
}

/** A network picture of a given size (square when only the width is given). */
export function ExtendedImageWidget({
  url,
  width,
  height,
  borderRadius,
  fit = 'fill',
  alt = '',
}: ExtendedImageWidgetProps) {
  // With neither size given the box is a full-width square, and the shimmer covers it whole.
  return (
    <div
      className="extended-image"
      style={{
        width: width ?? '100%',
        height,
        aspectRatio: height === undefined ? '1' : undefined,
        borderRadius,
      }}
    >
      <NetworkPicture src={utils.magesProcessor(url)} alt={alt} fit={fit} area={{ width, height }} />
    </div>
  );
}
