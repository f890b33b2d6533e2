// STUB: the widgets work replaces the body; the props stay.
import { utils } from '../util/utils';

export interface ExtendedImageWidgetProps {
  url: string;
  width?: number | string;
  height?: number | string;
  borderRadius?: string;
  fit?: 'fill' | 'cover' | 'contain';
}

export function ExtendedImageWidget({ url, width, height, borderRadius, fit = 'fill' }: ExtendedImageWidgetProps) {
  return (
    <img src={utils().magesProcessor(url)} alt="" loading="lazy" style={{ width, height, borderRadius, objectFit: fit, display: 'block' }} />
  );
}
