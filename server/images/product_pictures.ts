/*
 * Builds a product's pictures as SVG strings on a 100 × 100 canvas. productPictureSvg turns the
 * view number into one of five compositions, derives palettes from the subject's hue and joins
 * background, shadow and drawings in paint order, later markup covering earlier. Nothing is
 * rendered or kept here. The palette and placing helpers are exported because the banners and
 * posters use them on canvases of their own.
 */
import type { Drawing } from '../catalog/drawing_names';
import { DRAWING_ELEMENTS, type Palette } from './product_drawings';

// A product's pictures: its kind's drawing in the product's colour, each view composed differently
// (the plain shot, an angled one beside a second colour, a close-up, the colour range, a styled one).

/** Card pictures show about 185 CSS px wide; carousel pictures fill the screen width. */
export const CARD_PICTURE_PX = 400;
export const VIEW_PICTURE_PX = 800;

export interface PictureSubject {
  drawing: Drawing;
  hue: number;
}

function hsl(hue: number, saturation: number, lightness: number): string {
  // JavaScript's % keeps the sign, so the second +360 brings negative hues into 0–359: -30 gives
  // 330, and 514 gives 154. Callers can therefore add any offset to a hue without wrapping it.
  return `hsl(${((hue % 360) + 360) % 360},${saturation}%,${lightness}%)`;
}

export function paletteOf(hue: number, back: string, finish = 0): Palette {
  return {
    finish,
    main: hsl(hue, 62, 52),
    dark: hsl(hue, 52, 33),
    light: hsl(hue, 72, 80),
    accent: hsl(hue + 150, 62, 55),
    back,
  };
}

/** The drawing placed with its centre at (x, y) in a 100 × 100 picture, `scale` times its size. */
export function placed(
  drawing: Drawing,
  palette: Palette,
  x: number,
  y: number,
  scale: number,
  turn = 0,
): string {
  // SVG applies these transforms from right to left: the drawing's centre (50, 50) moves to the
  // origin, is scaled and turned there, then moved to (x, y). At (50, 50) with scale 0.8 the
  // corner (0, 0) lands on (10, 10). In another order the turn would swing the drawing away from
  // its place.
  return (
    `<g transform="translate(${x} ${y}) rotate(${turn}) scale(${scale}) translate(-50 -50)">` +
    `${DRAWING_ELEMENTS[drawing](palette)}</g>`
  );
}

function shadow(x: number, y: number, width: number): string {
  return `<ellipse cx="${x}" cy="${y}" rx="${width / 2}" ry="${width / 14}" fill="#000" opacity="0.08"/>`;
}

/**
 * The gradient id is fixed, so use this once per picture; the opaque rect covers the whole canvas
 * and must come first in the body.
 */
function backdrop(top: string, bottom: string): string {
  return (
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="100" height="100" fill="url(#b)"/>`
  );
}

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${body}</svg>`;
}

/** View 0 is the card picture, views 1 to 6 the carousel (view 1 the same shot, larger). */
export function productPictureSvg(subject: PictureSubject, view: number): string {
  const { drawing, hue } = subject;
  const finish = hue % 3;
  // The finish comes from the subject's own hue, not from `tone`, so the other colours shown
  // beside the product keep its finish.
  const colours = (tone: number, back: string): Palette => paletteOf(tone, back, finish);
  // Views 0 and 1 share case 0; 2, 3, 4 and 5 give cases 1, 2, 3 and 4 (the default), and 6 wraps
  // round to case 1.
  switch (view <= 1 ? 0 : 1 + ((view - 2) % 4)) {
    case 0: {
      const back = hsl(hue + 20, 40, 95);
      return svg(
        backdrop(back, hsl(hue + 20, 34, 88)) +
          `<circle cx="84" cy="14" r="26" fill="${hsl(hue + 20, 50, 91)}"/>` +
          shadow(50, 90, 62) +
          placed(drawing, colours(hue, back), 50, 50, 0.8),
      );
    }
    case 1: {
      const back = hsl(hue + 200, 30, 94);
      // The second colour is placed first and smaller, so the product itself overlaps it.
      return svg(
        backdrop(back, hsl(hue + 200, 26, 86)) +
          shadow(50, 90, 74) +
          placed(drawing, colours(hue + 160, back), 64, 54, 0.56, 8) +
          placed(drawing, colours(hue, back), 40, 50, 0.66, -8),
      );
    }
    case 2: {
      const back = '#ffffff';
      // At scale 1.5 the drawing's box is 150 wide, from -33 to 117 across, so the canvas edge
      // crops it into a close-up.
      return svg(
        `<rect width="100" height="100" fill="${back}"/>` + placed(drawing, colours(hue, back), 42, 56, 1.5),
      );
    }
    case 3: {
      const back = hsl(hue, 18, 96);
      // Three hues 120° apart stand at x 20, 50 and 80; at scale 0.3 each box is 30 wide, so
      // neighbours meet without overlapping. The dots repeat the same hues and columns, so change
      // both loops together.
      return svg(
        `<rect width="100" height="100" fill="${back}"/>` +
          [0, 1, 2]
            .map(
              (index) =>
                shadow(20 + index * 30, 66, 22) +
                placed(drawing, colours(hue + index * 120, back), 20 + index * 30, 48, 0.3),
            )
            .join('') +
          [0, 1, 2]
            .map(
              (index) =>
                `<circle cx="${20 + index * 30}" cy="80" r="3" fill="${colours(hue + index * 120, back).main}"/>`,
            )
            .join(''),
      );
    }
    default: {
      const back = hsl(hue + 40, 55, 90);
      return svg(
        backdrop(hsl(hue + 40, 60, 93), hsl(hue + 10, 60, 82)) +
          `<circle cx="18" cy="22" r="12" fill="#fff" opacity="0.5"/><circle cx="86" cy="78" r="18" fill="#fff" opacity="0.35"/>` +
          `<rect x="14" y="80" width="72" height="8" rx="4" fill="${hsl(hue + 10, 40, 74)}"/>` +
          placed(drawing, colours(hue, back), 50, 48, 0.7, 4),
      );
    }
  }
}
