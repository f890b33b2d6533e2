import QRCode from 'qrcode';
import type { Drawing } from '../catalog/drawing_names';
import { Prng } from '../core/prng';
import { Canvas, hsl, WHITE } from './canvas';
import { drawDigit } from './digit_font';
import { paletteOf, placed } from './product_pictures';
import { renderPng } from './svg_render';

// Every picture the stand-in serves is drawn here, from a number, so nothing is copied in.

const SKIN = ['#f6d7bd', '#f1c9a5', '#e8b48c', '#d9a27a'];
const HAIR = ['#2f2623', '#4a3426', '#6b4a2b', '#1f2a3a', '#8a5a3c'];

/** A round avatar: a drawn face with hair and shoulders, varied by `index` (0 is the default one). */
export function avatarPicture(index: number): Promise<Buffer> {
  const hue = index === 0 ? 210 : (index * 83) % 360;
  const skin = SKIN[index % SKIN.length] ?? '#f6d7bd';
  const hair = HAIR[index % HAIR.length] ?? '#2f2623';
  const longHair = index % 2 === 1;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
    `<circle cx="50" cy="50" r="50" fill="hsl(${hue},55%,86%)"/>` +
    (longHair ? `<path d="M26 46 Q26 18 50 18 Q74 18 74 46 L76 74 L24 74 Z" fill="${hair}"/>` : '') +
    `<path d="M16 100 Q18 72 50 70 Q82 72 84 100 Z" fill="hsl(${hue},50%,${index === 0 ? 62 : 48}%)"/>` +
    `<rect x="43" y="58" width="14" height="14" rx="5" fill="${skin}"/>` +
    `<ellipse cx="50" cy="45" rx="19" ry="21" fill="${skin}"/>` +
    `<path d="M30 42 Q30 20 50 20 Q70 20 70 42 Q62 32 50 31 Q38 32 30 42 Z" fill="${hair}"/>` +
    `<circle cx="43" cy="47" r="2.2" fill="#2f2623"/><circle cx="57" cy="47" r="2.2" fill="#2f2623"/>` +
    `<path d="M44 55 Q50 60 56 55" fill="none" stroke="#b4574a" stroke-width="2" stroke-linecap="round"/>` +
    `<circle cx="39" cy="53" r="3" fill="#f29a8a" opacity="0.35"/><circle cx="61" cy="53" r="3" fill="#f29a8a" opacity="0.35"/>` +
    `</svg>`;
  return renderPng(svg, 160);
}

/** A round category icon showing a kind of goods of the category. */
export function categoryIcon(drawing: Drawing, hue: number): Promise<Buffer> {
  const back = `hsl(${hue},70%,93%)`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
    `<circle cx="50" cy="50" r="48" fill="${back}"/>${placed(drawing, paletteOf(hue, back), 50, 50, 0.72)}</svg>`;
  return renderPng(svg, 120);
}

/** The banner behind the me page header. */
export function meBannerPicture(): Buffer {
  const canvas = new Canvas(750, 200);
  canvas.verticalGradient(hsl(340, 85, 62), hsl(20, 90, 60));
  const random = new Prng(4242);
  for (let n = 0; n < 12; n++)
    canvas.fillCircle(random.int(0, 750), random.int(0, 200), random.int(15, 70), WHITE, 0.1);
  return canvas.encode();
}

/** A QR code of a text, black modules on white, with a quiet zone. */
export function qrPicture(text: string): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = qr.modules.size;
  const cell = Math.max(4, Math.floor(240 / (modules + 8)));
  const size = cell * (modules + 8);
  const canvas = new Canvas(size, size);
  for (let row = 0; row < modules; row++)
    for (let col = 0; col < modules; col++)
      if (qr.modules.get(row, col))
        canvas.fillRect((col + 4) * cell, (row + 4) * cell, cell, cell, [0, 0, 0]);
  return canvas.encode();
}

/** The image code: four digits, slanted and jittered, over noise lines. */
export function captchaPicture(code: string, seed: number): Buffer {
  const canvas = new Canvas(200, 48, hsl(210, 40, 95));
  const random = new Prng(seed);
  for (let n = 0; n < 6; n++)
    canvas.line(
      random.int(0, 200),
      random.int(0, 48),
      random.int(0, 200),
      random.int(0, 48),
      1.5,
      hsl(random.int(0, 359), 50, 70),
    );
  [...code].forEach((digit, index) => {
    drawDigit(
      canvas,
      digit,
      22 + index * 42 + random.int(-3, 3),
      6 + random.int(-2, 4),
      5,
      random.next() * 1.2,
      hsl(random.int(0, 359), 70, 35),
    );
  });
  for (let n = 0; n < 60; n++)
    canvas.fillRect(random.int(0, 199), random.int(0, 47), 2, 2, hsl(random.int(0, 359), 40, 60));
  return canvas.encode();
}
