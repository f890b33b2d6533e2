// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webGallerySaver } from './gallery_saver';

/**
 * Four bytes will do: the saver wraps them in a Blob without looking inside.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function phoneWithShareSheet(share: (data: ShareData) => Promise<void>) {
  // Answers yes only when files are passed, as the saver asks with its file before it calls
  // `share`.
  Object.assign(navigator, { canShare: (data: ShareData) => (data.files?.length ?? 0) > 0, share });
}

function watchDownloads(): string[] {
  const names: string[] = [];
  // The name is noted during the click because the saver removes the link right after; a plain
  // `function` is needed for `this` to be the link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  return names;
}

afterEach(() => {
  vi.restoreAllMocks();
  // These were assigned straight onto `navigator`, so `restoreAllMocks` does not undo them, and a
  // share sheet left behind would keep the last test from downloading.
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

describe('saving a picture on the web', () => {
  it('hands the PNG to the share sheet where it takes files, instead of a download', async () => {
    const shared: File[] = [];
    phoneWithShareSheet(async (data) => void shared.push(...(data.files ?? [])));
    const downloads = watchDownloads();
    expect(await webGallerySaver.saveImage(png, 'poster_1')).toBe(true);
    expect(shared.map((file) => [file.name, file.type])).toEqual([['poster_1.png', 'image/png']]);
    expect(downloads).toEqual([]);
  });

  it.each([
    ['the user dismissed it: nothing saved, no download', 'AbortError', false, []],
    ['it was refused: a download instead', 'NotAllowedError', true, ['poster_1.png']],
  ])('share sheet %s', async (_case, errorName, saved, downloaded) => {
    phoneWithShareSheet(async () => {
      // The saver goes by the error's name: AbortError ends in false, another failure falls
      // through to the download and true.
      throw new DOMException('no', errorName);
    });
    const downloads = watchDownloads();
    expect(await webGallerySaver.saveImage(png, 'poster_1')).toBe(saved);
    expect(downloads).toEqual(downloaded);
  });

  it('downloads name.png where there is no share sheet', async () => {
    const downloads = watchDownloads();
    expect(await webGallerySaver.saveImage(png, 'kf')).toBe(true);
    expect(downloads).toEqual(['kf.png']);
  });
});
