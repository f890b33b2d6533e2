/*
 * Tests the invite posters from the model to the saved picture: which posters and links the model
 * gives, what is copied and shared, and what reaches the gallery. A fake platform records copies,
 * shared links and saved files and can refuse a permission. QR codes are decoded from real PNG
 * bytes, so the checks cover what a scanner would read.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { config, useOrigin } from '../../config';
import { type FakePlatform, installFakePlatform } from '../../test_support/fake_platform';
import { mineInviteModel } from '../../provider/providers';
import { inviteLink, qrContent } from '../../provider/mine_invite_model';
import { copyInviteLink, savePoster } from './poster_actions';
import { dataUrlBytes } from './poster_capture';
import { qrDataUrl } from './poster_qr';
import { shownMessages } from '../../test_support/shown_messages';

/**
 * Unpacks the PNG to RGBA pixels, the form jsQR expects along with width and height. Gives null
 * when no code is found in the picture.
 */
function decodeQr(png: Uint8Array): string | null {
  const image = PNG.sync.read(Buffer.from(png));
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

let phone: FakePlatform;

beforeEach(() => {
  // The expected links below all begin with this origin, so it has to be set before a model builds
  // its posters.
  useOrigin('http://127.0.0.1:8123');
  phone = installFakePlatform();
});

describe('the invite posters', () => {
  it('are the four configured pictures, each inviting to the registration page', () => {
    const model = mineInviteModel();
    model.setContext();
    expect(model.posterList).toEqual(
      config.posterUrls.map((path) => ({ path, page: 'http://127.0.0.1:8123/kpzreg/#/' })),
    );
    expect(model.captureKeys.map((key) => key.debugLabel)).toEqual(Array(4).fill(' repaintKey'));
  });

  it('start again at the first poster when the screen opens again', () => {
    const model = mineInviteModel();
    model.setContext();
    model.setIndex(2);
    // Opening the screen again is a second setContext on the same model; it must drop the index 2
    // chosen before.
    model.setContext();
    expect(model.currentIndex).toBe(0);
  });

  it('link to the registration page with ?code= and the phone number, nothing else', async () => {
    const model = mineInviteModel();
    model.setContext();
    model.setIndex(3);
    await copyInviteLink(model, '13800000000');
    expect(phone.copied).toEqual(['http://127.0.0.1:8123/kpzreg/#/?code=13800000000']);
    // A single call does both: the link is copied, and the same link goes to the share sheet when
    // the platform can share links.
    expect(phone.sharedLinks).toEqual(phone.copied);
    expect(shownMessages).toEqual(['复制成功']);
  });

  it('draw no QR code for a poster without a page', () => {
    // The empty page gives empty QR content instead of a bare ?code=138, which would lead nowhere.
    expect(qrContent({ path: 'p.png', page: '' }, '138')).toBe('');
    expect(inviteLink({ path: 'p.png', page: 'https://x/kpzreg/#/' }, '138')).toBe(
      'https://x/kpzreg/#/?code=138',
    );
  });
});

it('draws a QR code that reads back as exactly the link', async () => {
  const link = 'http://127.0.0.1:8123/kpzreg/#/?code=13800000000';
  // Comparing the decoded text with the whole link shows that the # and the query survive the
  // encoding.
  expect(decodeQr(dataUrlBytes(await qrDataUrl(link)))).toBe(link);
});

describe('saving a poster', () => {
  const link = 'http://127.0.0.1:8123/kpzreg/#/?code=13800000000';

  it('captures the poster shown at the screen pixel ratio and saves its PNG', async () => {
    const model = mineInviteModel();
    model.setContext();
    model.setIndex(2);
    // Puts a distinct marker object in each key and collects them, so the check can tell which
    // poster was captured.
    const areas = model.captureKeys.map(
      (key, index) => (key.element = { id: index } as unknown as HTMLElement),
    );
    const captured: unknown[] = [];
    // This renderer replaces the real drawing: it notes the element it was given and returns a QR
    // picture as a data URL.
    await savePoster(model, async (element) => {
      captured.push(element);
      return qrDataUrl(link);
    });
    expect(captured).toEqual([areas[2]]);
    expect(phone.saved).toHaveLength(1);
    // If nothing was saved, the empty array makes the PNG reader throw, so the test still fails.
    expect(decodeQr(phone.saved[0]?.bytes ?? new Uint8Array())).toBe(link);
    expect(shownMessages).toEqual(['保存成功']);
  });

  it('saves nothing and says why without the storage permission', async () => {
    const model = mineInviteModel();
    model.setContext();
    // The refusal must be in place before saving, because savePoster asks for the permission
    // before it captures anything.
    phone.refused.add('storage');
    await savePoster(model, async () => qrDataUrl(link));
    expect(phone.saved).toEqual([]);
    expect(shownMessages).toEqual(['尚未授权保存到相册权限']);
  });

  it('saves nothing and says nothing when the area cannot be drawn', async () => {
    const model = mineInviteModel();
    model.setContext();
    // No key has been given an element yet, so nothing is saved although the renderer would return
    // a good picture. The second attempt has elements but a renderer that throws.
    await savePoster(model, async () => qrDataUrl(link));
    model.captureKeys.forEach((key) => (key.element = {} as HTMLElement));
    await savePoster(model, async () => {
      throw new Error('picture failed to load');
    });
    // Both failures end in savePoster's early return for missing bytes, which comes before the
    // gallery and the success message.
    expect([phone.saved, shownMessages]).toEqual([[], []]);
  });
});
