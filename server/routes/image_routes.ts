import type { Context, Hono } from 'hono';
import { BANNER_COUNT } from '../catalog/catalog';
import { categoryDrawing } from '../catalog/products';
import type { AppEnv, Deps } from '../http/context';
import { avatarPicture, categoryIcon, meBannerPicture, qrPicture } from '../images/pictures';
import { CARD_PICTURE_PX, productPictureSvg, VIEW_PICTURE_PX } from '../images/product_pictures';
import { renderPng } from '../images/svg_render';
import { bannerPicture, posterPicture, type DrawnPicture } from '../images/text_pictures';

/** Drawn pictures are kept once made, the least recently asked dropped first past the byte budget. */
class PictureCache {
  private readonly pictures = new Map<string, DrawnPicture>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string, draw: () => DrawnPicture): DrawnPicture {
    const cached = this.pictures.get(key);
    if (cached) {
      this.pictures.delete(key);
      this.pictures.set(key, cached);
      return cached;
    }
    const picture = draw();
    this.pictures.set(key, picture);
    this.bytes += picture.body.length;
    for (const [oldKey, old] of this.pictures) {
      if (this.bytes <= this.maxBytes) break;
      this.pictures.delete(oldKey);
      this.bytes -= old.body.length;
    }
    return picture;
  }
}

const png = (body: Buffer): DrawnPicture => ({ body, contentType: 'image/png' });

function send(c: Context<AppEnv>, picture: DrawnPicture): Response {
  return c.body(new Uint8Array(picture.body), 200, {
    'content-type': picture.contentType,
    'cache-control': 'public, max-age=86400',
    'x-content-type-options': 'nosniff',
  });
}

/** The customer-service QR code of the about dialog. */
export const SERVICE_QR_TEXT = 'https://weixin.qq.com/r/hemiji-kefu';

/** Product, banner, category, poster, avatar and other pictures, all drawn by the server. */
export function registerImageRoutes(app: Hono<AppEnv>, deps: Deps): void {
  const cache = new PictureCache(96 * 1024 * 1024);
  const notFound = (c: Context<AppEnv>): Response => c.text('Not Found', 404);

  // The card picture, and the carousel views 1 to n drawn large.
  app.get('/img/p/:name', (c) => {
    const match = /^(\d{1,15})(?:_([1-9]))?\.png$/.exec(c.req.param('name'));
    const product = match ? deps.catalog.product(Number(match[1])) : undefined;
    const view = Number(match?.[2] ?? 0);
    if (!product || view > product.imageCount) return notFound(c);
    return send(
      c,
      cache.get(`p${product.itemId}_${view}`, () =>
        png(renderPng(productPictureSvg(product, view), view === 0 ? CARD_PICTURE_PX : VIEW_PICTURE_PX)),
      ),
    );
  });

  const numbered = (prefix: string, max: number, draw: (index: number) => DrawnPicture | null): void => {
    app.get(`/img/${prefix}/:name`, (c) => {
      const match = /^(\d{1,3})\.png$/.exec(c.req.param('name'));
      const index = Number(match?.[1] ?? 0);
      if (index < 1 || index > max) return notFound(c);
      const picture = cache.get(
        `${prefix}${index}`,
        () => draw(index) ?? { body: Buffer.alloc(0), contentType: 'image/png' },
      );
      return picture.body.length === 0 ? notFound(c) : send(c, picture);
    });
  };
  // Before the numbered avatars, whose pattern would claim this name too.
  app.get('/img/avatar/default.png', (c) =>
    send(
      c,
      cache.get('avatar0', () => png(avatarPicture(0))),
    ),
  );
  numbered('banner', BANNER_COUNT, bannerPicture);
  numbered('poster', 4, posterPicture);
  numbered('cat', 400, (cid) => {
    const drawing = categoryDrawing(cid);
    return drawing === null ? null : png(categoryIcon(drawing, (cid * 47) % 360));
  });
  numbered('avatar', 20, (index) => png(avatarPicture(index)));
  app.get('/img/me_banner.png', (c) =>
    send(
      c,
      cache.get('me', () => png(meBannerPicture())),
    ),
  );
  app.get('/img/kf_qr.png', (c) =>
    send(
      c,
      cache.get('kf', () => png(qrPicture(SERVICE_QR_TEXT))),
    ),
  );
}
