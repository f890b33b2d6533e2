import type { Context, Hono } from 'hono';
import { BANNER_COUNT } from '../catalog/catalog';
import { categoryDrawing } from '../catalog/products';
import type { AppEnv, Deps } from '../http/context';
import { avatarPicture, categoryIcon, meBannerPicture, qrPicture } from '../images/pictures';
import { CARD_PICTURE_PX, productPictureSvg, VIEW_PICTURE_PX } from '../images/product_pictures';
import { renderPng } from '../images/svg_render';
import { PICTURE_SIZES } from '../../shared/picture_size';
import { bannerPicture, posterPicture, type DrawnPicture } from '../images/text_pictures';

/**
 * Drawn pictures are kept once made (a picture asked again while drawing waits for that drawing),
 * the least recently asked dropped first past the byte budget.
 */
class PictureCache {
  private readonly pictures = new Map<string, Promise<DrawnPicture | null>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string, draw: () => Promise<DrawnPicture | null>): Promise<DrawnPicture | null> {
    const cached = this.pictures.get(key);
    if (cached) {
      this.pictures.delete(key);
      this.pictures.set(key, cached);
      return cached;
    }
    const drawing = draw();
    this.pictures.set(key, drawing);
    drawing.then(
      (picture) => this.account(key, picture?.body.length ?? 0),
      () => this.pictures.delete(key),
    );
    return drawing;
  }

  private account(key: string, size: number): void {
    if (!this.pictures.has(key)) return;
    this.sizes.set(key, size);
    this.bytes += size;
    for (const oldKey of this.pictures.keys()) {
      if (this.bytes <= this.maxBytes || oldKey === key) break;
      this.pictures.delete(oldKey);
      this.bytes -= this.sizes.get(oldKey) ?? 0;
      this.sizes.delete(oldKey);
    }
  }
}

async function png(body: Buffer | Promise<Buffer>): Promise<DrawnPicture> {
  return { body: await body, contentType: 'image/png' };
}

function send(c: Context<AppEnv>, picture: DrawnPicture | null): Response {
  if (picture === null) return c.text('Not Found', 404);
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

  // The card picture, and the carousel views 1 to n drawn large. "_<n>x<n>.jpg" after the
  // address asks the picture at that size, as Taobao's picture service does.
  app.get('/img/p/:name', async (c) => {
    const match = /^(\d{1,15})(?:_([1-9]))?\.png(?:_(\d{2,4})x\3\.jpg)?$/.exec(c.req.param('name'));
    const product = match ? deps.catalog.product(Number(match[1])) : undefined;
    const view = Number(match?.[2] ?? 0);
    const asked = match?.[3] === undefined ? null : Number(match[3]);
    if (!product || view > product.imageCount) return send(c, null);
    if (asked !== null && !PICTURE_SIZES.includes(asked)) return send(c, null);
    const width = asked ?? (view === 0 ? CARD_PICTURE_PX : VIEW_PICTURE_PX);
    return send(
      c,
      await cache.get(`p${product.itemId}_${view}_${width}`, () =>
        png(renderPng(productPictureSvg(product, view), width)),
      ),
    );
  });

  const numbered = (
    prefix: string,
    max: number,
    draw: (index: number) => Promise<DrawnPicture | null>,
  ): void => {
    app.get(`/img/${prefix}/:name`, async (c) => {
      const match = /^(\d{1,3})\.png$/.exec(c.req.param('name'));
      const index = Number(match?.[1] ?? 0);
      if (index < 1 || index > max) return send(c, null);
      return send(c, await cache.get(`${prefix}${index}`, () => draw(index)));
    });
  };
  // Before the numbered avatars, whose pattern would claim this name too.
  app.get('/img/avatar/default.png', async (c) =>
    send(c, await cache.get('avatar0', () => png(avatarPicture(0)))),
  );
  // A banner too comes at the width "_<n>x<n>.jpg" asks, so a phone downloads what it shows.
  app.get('/img/banner/:name', async (c) => {
    const match = /^(\d{1,3})\.png(?:_(\d{2,4})x\2\.jpg)?$/.exec(c.req.param('name'));
    const index = Number(match?.[1] ?? 0);
    const asked = match?.[2] === undefined ? undefined : Number(match[2]);
    if (index < 1 || index > BANNER_COUNT) return send(c, null);
    if (asked !== undefined && !PICTURE_SIZES.includes(asked)) return send(c, null);
    return send(
      c,
      await cache.get(`banner${index}_${asked ?? 'full'}`, () => bannerPicture(index, undefined, asked)),
    );
  });
  numbered('poster', 4, (index) => posterPicture(index));
  numbered('cat', 400, async (cid) => {
    const drawing = categoryDrawing(cid);
    return drawing === null ? null : png(categoryIcon(drawing, (cid * 47) % 360));
  });
  numbered('avatar', 20, (index) => png(avatarPicture(index)));
  app.get('/img/me_banner.png', async (c) => send(c, await cache.get('me', () => png(meBannerPicture()))));
  app.get('/img/kf_qr.png', async (c) =>
    send(c, await cache.get('kf', () => png(qrPicture(SERVICE_QR_TEXT)))),
  );
}
