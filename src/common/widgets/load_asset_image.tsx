// STUB: the widgets work replaces the body; the props stay.
export enum ImageFormat {
  png = 'png',
  jpg = 'jpg',
  gif = 'gif',
  webp = 'webp',
}

export const ImageUtils = {
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${format}`;
  },
};

export interface LoadAssetImageProps {
  name: string;
  width?: number;
  height?: number;
  format?: ImageFormat;
  color?: string;
}

export function LoadAssetImage({ name, width, height, format }: LoadAssetImageProps) {
  return <img src={'/' + ImageUtils.getImgPath(name, format)} alt="" aria-hidden width={width} height={height} />;
}
