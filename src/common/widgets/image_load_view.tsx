// STUB: the widgets work replaces the body; the props stay.
export type ImageType = 'network' | 'assets' | 'localFile';

export interface ImageLoadViewProps {
  url: string;
  width?: number | string;
  height?: number | string;
  shape?: 'rectangle' | 'circle';
  imageType?: ImageType;
}

export function ImageLoadView({ url, width, height, shape = 'rectangle' }: ImageLoadViewProps) {
  return (
    <img src={url} alt="" style={{ width, height, objectFit: 'cover', borderRadius: shape === 'circle' ? '50%' : 0 }} />
  );
}
