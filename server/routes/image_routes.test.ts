/*
 * Checks the pictures the server draws: their pixel sizes, the sizes it refuses, and that they
 * show something. Most tests fetch over HTTP and decode the answer as PNG, using one product taken
 * from a search before the tests run. The last calls the drawing functions directly, since only
 * there can the font be withheld.
 */
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findCjkFont } from '../images/svg_render';
import { bannerPicture, posterPicture } from '../images/text_pictures';
import { API, startTestStandIn, type TestStandIn } from '../test_support';

let server: TestStandIn;
let product: { pict_url: string; small_images: { string: string[] } };

beforeAll(async () => {
  server = await startTestStandIn();
  const page = await server.post(`${API}/cps/tbProd/superSearch`, { cat: '16', pageNo: 1, pageSize: 1 });
  product = (page.value as { dataArray: (typeof product)[] }).dataArray[0] as typeof product;
});
afterAll(() => server.close());

async function picture(address: string): Promise<{ type: string; png: PNG; bytes: Buffer }> {
  // Product addresses are absolute and the others are bare paths; removing the server's origin
  // leaves a bare path unchanged. Decoding throws on anything but PNG, so addresses ending in .jpg
  // must answer PNG too.
  const response = await server.fetch(address.replace(server.url, ''));
  expect(response.status, address).toBe(200);
  const bytes = Buffer.from(await response.arrayBuffer());
  return { type: response.headers.get('content-type') ?? '', png: PNG.sync.read(bytes), bytes };
}

describe('drawn pictures', () => {
  it('draws the card picture for the card and the carousel views at 800 px, nothing past the last view', async () => {
    const card = await picture(product.pict_url);
    expect([card.png.width, card.png.height]).toEqual([400, 400]);
    const views = product.small_images.string;
    for (const view of views) {
      const { png } = await picture(view);
      expect([png.width, png.height]).toEqual([800, 800]);
    }
    // A set drops duplicates, so equal counts mean that no two views are the same picture.
    expect(
      new Set(await Promise.all(views.map(async (view) => (await picture(view)).bytes.toString('base64'))))
        .size,
    ).toBe(views.length);
    // With four views, for example, _1.png becomes _5.png, which the route refuses because 5 is
    // above the product's image count.
    const past = views[0]?.replace(/_1\.png$/, `_${views.length + 1}.png`) ?? '';
    expect((await server.fetch(past.replace(server.url, ''))).status).toBe(404);
  });

  it.each([
    ['/img/banner/1.png', 1518, 600],
    ['/img/poster/2.png', 750, 1250],
    ['/img/avatar/3.png', 160, 160],
    ['/img/cat/1.png', 120, 120],
  ])('draws %s at %i × %i', async (address, width, height) => {
    // Without the font the picture would come as SVG and fail in the PNG decoder; this check fails
    // first and names the font to install.
    if (address.startsWith('/img/banner') || address.startsWith('/img/poster'))
      expect(findCjkFont(), 'a CJK font (fonts-noto-cjk) for the lines').not.toBeNull();
    const { type, png } = await picture(address);
    expect(type).toBe('image/png');
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it('draws a product picture at the size "_<n>x<n>.jpg" asks, and only at the sizes offered', async () => {
    const view = product.small_images.string[0] ?? '';
    expect((await picture(`${product.pict_url}_120x120.jpg`)).png.width).toBe(120);
    expect((await picture(`${view}_1200x1200.jpg`)).png.width).toBe(1200);
    // 801x801 is well formed but not an offered size, while 800x600 already fails the route's
    // pattern, which wants the same number twice.
    for (const refused of ['_801x801.jpg', '_800x600.jpg'])
      expect((await server.fetch(`${view}${refused}`.replace(server.url, ''))).status).toBe(404);
  });

  it('draws a banner at the width "_<n>x<n>.jpg" asks, and only at the sizes offered', async () => {
    expect((await picture('/img/banner/1.png')).png.width).toBe(1518);
    const asked = await picture('/img/banner/1.png_720x720.jpg');
    // The height follows the full banner's shape: 720 × 600 / 1518 is 284.6, rounded to 285.
    expect([asked.png.width, asked.png.height]).toEqual([720, 285]);
    for (const refused of ['_721x721.jpg', '_720x300.jpg'])
      expect((await server.fetch(`/img/banner/1.png${refused}`)).status).toBe(404);
  });

  it('shows the kind of goods in colour, not a blank square', async () => {
    const { png } = await picture(product.pict_url);
    const colours = new Set<number>();
    // Four bytes make a pixel, so this samples every 97th one, 1650 of the 160000 in a 400 × 400
    // card. As 97 does not divide the width evenly, the samples move across the columns from row
    // to row.
    for (let offset = 0; offset < png.data.length; offset += 4 * 97)
      colours.add(
        ((png.data[offset] ?? 0) << 16) | ((png.data[offset + 1] ?? 0) << 8) | (png.data[offset + 2] ?? 0),
      );
    expect(colours.size).toBeGreaterThan(40);
  });

  it('sends the lines as SVG for the phone to draw where the machine has no Chinese font', async () => {
    for (const [picture, line] of [
      [await bannerPicture(1, null), '满300减50'],
      [await posterPicture(1, null), '邀你一起领券省钱'],
    ] as const) {
      expect(picture.contentType).toBe('image/svg+xml');
      // The line must stand as plain characters right before the closing text tag, so it is still
      // text and not outlines.
      expect(picture.body.toString('utf8')).toMatch(new RegExp(`^<svg [^>]*viewBox=.*>${line}</text>`));
    }
  });
});
