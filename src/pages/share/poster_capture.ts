import type { CaptureKey } from '../../provider/mine_invite_model';
import { describeError } from '../../platform/describe_error';

export type RenderPng = (element: HTMLElement, pixelRatio: number) => Promise<string>;

const renderWithHtmlToImage: RenderPng = async (element, pixelRatio) => {
  const { toPng } = await import('html-to-image');
  return toPng(element, { pixelRatio, skipFonts: true });
};

/** The bytes of a data: address. */
export function dataUrlBytes(dataUrl: string): Uint8Array {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('not a data address');
  const binary = atob(dataUrl.slice(comma + 1));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** The PNG bytes of the area the key marks, at the screen's pixel ratio; null when it cannot be had. */
export async function capturePngToByteData(
  key: CaptureKey | undefined,
  render: RenderPng = renderWithHtmlToImage,
  pixelRatio: number = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
): Promise<Uint8Array | null> {
  const element = key?.element;
  if (!element) return null;
  try {
    return dataUrlBytes(await render(element, pixelRatio));
  } catch (error) {
    console.warn('poster capture failed', describeError(error));
    return null;
  }
}
