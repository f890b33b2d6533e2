/**
 * Turns a short picture name and a format into an address under assets/images and draws it as
 * decoration hidden from screen readers. getImgPath gives the path without a leading slash;
 * getAssetImage and the component add one, so the picture loads from the site root whatever the
 * page's route.
 */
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

  /** The asset picture as a CSS background value, e.g. `backgroundImage: ImageUtils.getAssetImage('account/bg')`. */
  getAssetImage(name: string, format: ImageFormat = ImageFormat.png): string {
    return `url("/${ImageUtils.getImgPath(name, format)}")`;
  },
};

export interface LoadAssetImageProps {
  name: string;
  width?: number;
  height?: number;
  format?: ImageFormat;
  /** Tint: the picture's shape drawn in this colour. */
  color?: string;
}

/** A decorative asset picture by short name ("account/rmb" → assets/images/account/rmb.png). */
export function LoadAssetImage({ name, width, height, format, color }: LoadAssetImageProps) {
  if (color === undefined) {
    return (
      <img
        src={'/' + ImageUtils.getImgPath(name, format)}
        alt=""
        aria-hidden
        width={width}
        height={height}
        style={{ display: 'block' }}
      />
    );
  }
  // The mask uses the picture's transparency, not its colours, so an opaque picture such as a jpg
  // comes out as a filled rectangle. The span is empty, so without a height it normally collapses
  // and nothing shows.
  const mask = ImageUtils.getAssetImage(name, format);
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        width,
        height,
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}
