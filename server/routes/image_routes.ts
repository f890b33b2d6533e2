import type { Context, Hono } from 'hono';
import { BANNER_COUNT } from '../catalog/catalog';
import type { AppEnv, Deps } from '../http/context';
import {
  avatarPicture,
  bannerPicture,
  categoryIcon,
  meBannerPicture,
  posterPicture,
  PRODUCT_PICTURE_SIZE,
  productPicture,
  qrPicture,
} from '../images/pictures';
import { PICTURE_SIZES } from '../../src/common/util/picture_size';

/** Drawn pictures are kept once made; the number of product views bounds the cache. */
class PictureCache {
  private readonly pictures = new Map<string, Buffer>();

  constructor(private readonly capacity: number) {}

  get(key: string, draw: () => Buffer): Buffer {
    const cached = this.pictures.get(key);
    if (cached) return cached;
    const picture = draw();
    if (this.pictures.size >= this.capacity) {
      const oldest = this.pictures.keys().next().value;
      if (oldest !== undefined) this.pictures.delete(oldest);
    }
    this.pictures.set(key, picture);
    return picture;
  }
}

function sendPng(c: Context<AppEnv>, picture: Buffer): Response {
  return c.body(new Uint8Array(picture), 200, {
    'content-type': 'image/png',
    'cache-control': 'public, max-age=86400',
    'x-content-type-options': 'nosniff',
  });
}

/** The customer-service QR code of the about dialog. */
export const SERVICE_QR_TEXT = 'https://weixin.qq.com/r/hemiji-kefu';

/** Product, banner, category, poster, avatar and other pictures, all drawn by the server. */
export function registerImageRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const cache = new PictureCache(4000);
  const notFound = (c: Context<AppEnv>): Response => c.text('Not Found', 404);

  // "_<n>x<n>.jpg" after the address asks the picture at that size, as Taobao's picture service does
  app.get('/img/p/:name', (c) => {
    const match = /^(\d{1,15})(?:_([1-9]))?\.png(?:_(\d{2,4})x\3\.jpg)?$/.exec(c.req.param('name'));
    const product = match ? deps.catalog.products.get(Number(match[1])) : undefined;
    const view = Number(match?.[2] ?? 0);
    const size = match?.[3] === undefined ? PRODUCT_PICTURE_SIZE : Number(match[3]);
    if (!product || view >= product.imageCount || !PICTURE_SIZES.includes(size)) return notFound(c);
    return sendPng(
      c,
      cache.get(`p${product.itemId}_${view}_${size}`, () => productPicture(product.itemId, view, size)),
    );
  });

  const numbered = (prefix: string, max: number, draw: (index: number) => Buffer): void => {
    app.get(`/img/${prefix}/:name`, (c) => {
      const match = /^(\d{1,3})\.png$/.exec(c.req.param('name'));
      const index = Number(match?.[1] ?? 0);
      if (index < 1 || index > max) return notFound(c);
      return sendPng(
        c,
        cache.get(`${prefix}${index}`, () => draw(index)),
      );
    });
  };
  // Before the numbered avatars, whose pattern would claim this name too.
  app.get('/img/avatar/default.png', (c) =>
    sendPng(
      c,
      cache.get('avatar0', () => avatarPicture(0)),
    ),
  );
  numbered('banner', BANNER_COUNT, bannerPicture);
  numbered('poster', 4, posterPicture);
  numbered('cat', 400, categoryIcon);
  numbered('avatar', 20, avatarPicture);
  app.get('/img/me_banner.png', (c) => sendPng(c, cache.get('me', meBannerPicture)));
  app.get('/img/kf_qr.png', (c) =>
    sendPng(
      c,
      cache.get('kf', () => qrPicture(SERVICE_QR_TEXT)),
    ),
  );
}
