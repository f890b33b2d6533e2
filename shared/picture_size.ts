/**
 * The square sizes the catalog's picture service makes of a picture whose address ends in
 * "_<n>x<n>.jpg" (Taobao's picture addresses work this way; so do the stand-in's).
 */
export const PICTURE_SIZES = [
  60, 80, 120, 160, 200, 240, 300, 360, 400, 460, 480, 540, 600, 640, 720, 800, 960, 1200,
];

const SIZED = /_\d+x\d+(q\d+)?\.(jpg|webp)$/i;
const PICTURE_FILE = /\.(jpe?g|png|webp|gif)$/i;

/** The smallest size the service makes that is at least `devicePx`, or its largest. */
export function pictureSizeFor(devicePx: number): number {
  return PICTURE_SIZES.find((size) => size >= devicePx) ?? (PICTURE_SIZES.at(-1) as number);
}

/**
 * The address of the picture made for a square box `devicePx` device pixels wide: what a phone
 * downloads is what it can show. Addresses that already name a size, or are no picture file,
 * stay as they are.
 */
export function pictureForBox(address: string, devicePx: number): string {
  const [path = '', query] = address.split('?', 2);
  if (devicePx <= 0 || SIZED.test(path) || !PICTURE_FILE.test(path)) return address;
  const size = pictureSizeFor(Math.ceil(devicePx));
  return `${path}_${size}x${size}.jpg` + (query === undefined ? '' : `?${query}`);
}
