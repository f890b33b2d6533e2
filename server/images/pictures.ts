import QRCode from 'qrcode';
import { hashText, Prng } from '../core/prng';
import { Canvas, hsl, mix, WHITE, type Rgb } from './canvas';
import { drawDigit } from './digit_font';

// Every picture the stand-in serves is drawn here, from a number, so nothing is copied in.

type Motif = 'circle' | 'square' | 'triangle' | 'star' | 'heart' | 'diamond';
const MOTIFS: readonly Motif[] = ['circle', 'square', 'triangle', 'star', 'heart', 'diamond'];

function drawMotif(canvas: Canvas, motif: Motif, cx: number, cy: number, size: number, color: Rgb): void {
  const half = size / 2;
  switch (motif) {
    case 'circle':
      canvas.fillCircle(cx, cy, half, color);
      break;
    case 'square':
      canvas.fillRoundRect(cx - half, cy - half, size, size, size / 5, color);
      break;
    case 'triangle':
      canvas.fillPolygon(
        [
          [cx, cy - half],
          [cx + half, cy + half * 0.8],
          [cx - half, cy + half * 0.8],
        ],
        color,
      );
      break;
    case 'diamond':
      canvas.fillPolygon(
        [
          [cx, cy - half],
          [cx + half * 0.75, cy],
          [cx, cy + half],
          [cx - half * 0.75, cy],
        ],
        color,
      );
      break;
    case 'star': {
      const points: [number, number][] = [];
      for (let index = 0; index < 10; index++) {
        const radius = index % 2 === 0 ? half : half * 0.45;
        const angle = -Math.PI / 2 + (index * Math.PI) / 5;
        points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
      }
      canvas.fillPolygon(points, color);
      break;
    }
    case 'heart':
      canvas.fillShape(
        { x: cx - half, y: cy - half, width: size, height: size },
        (px, py) => {
          const x = ((px - cx) / half) * 1.25;
          const y = ((cy - py) / half) * 1.25 + 0.25;
          return (x * x + y * y - 1) ** 3 - x * x * y * y * y <= 0;
        },
        color,
      );
      break;
  }
}

/** The side of a product picture asked without a size. */
export const PRODUCT_PICTURE_SIZE = 240;

/** A product picture: a coloured square with a motif, varied by the item id and the view. */
export function productPicture(itemId: number, view: number, size = PRODUCT_PICTURE_SIZE): Buffer {
  const hash = hashText(`${itemId}:${view}`);
  const hue = hashText(String(itemId)) % 360;
  const canvas = new Canvas(size, size, hsl(hue, 55, 90));
  canvas.fillCircle(size * 0.82, size * 0.16, size * 0.3, hsl((hue + 30) % 360, 60, 84));
  canvas.fillRoundRect(size * 0.18, size * 0.78, size * 0.64, size * 0.06, size * 0.03, hsl(hue, 30, 78));
  const motif = MOTIFS[(hash >>> 4) % MOTIFS.length] ?? 'circle';
  const scale = 0.42 + ((hash >>> 8) % 20) / 100;
  drawMotif(canvas, motif, size / 2, size * 0.47, size * scale, hsl(hue, 65, 48 + (view % 3) * 6));
  drawMotif(
    canvas,
    motif,
    size / 2 - size * 0.06,
    size * 0.41,
    size * scale * 0.25,
    mix(WHITE, hsl(hue, 65, 60), 0.3),
  );
  return canvas.encode();
}

/** An activity banner, 2.53 : 1. */
export function bannerPicture(index: number): Buffer {
  const hue = (index * 67 + 5) % 360;
  const canvas = new Canvas(759, 300);
  canvas.verticalGradient(hsl(hue, 80, 58), hsl((hue + 25) % 360, 85, 46));
  const random = new Prng(index + 101);
  for (let n = 0; n < 9; n++)
    canvas.fillCircle(random.int(0, 759), random.int(0, 300), random.int(20, 90), WHITE, 0.12);
  canvas.fillRoundRect(60, 70, 330, 160, 24, WHITE, 0.92);
  canvas.fillCircle(60, 150, 22, hsl(hue, 80, 52));
  canvas.fillCircle(390, 150, 22, hsl((hue + 25) % 360, 85, 48));
  drawMotif(canvas, MOTIFS[index % MOTIFS.length] ?? 'star', 225, 150, 100, hsl(hue, 80, 55));
  drawMotif(canvas, 'star', 600, 110, 120, hsl(50, 95, 62));
  drawMotif(canvas, 'circle', 660, 210, 50, WHITE);
  return canvas.encode();
}

/** A round category icon. */
export function categoryIcon(cid: number): Buffer {
  const hue = (cid * 47) % 360;
  const canvas = new Canvas(96, 96);
  canvas.fillCircle(48, 48, 44, hsl(hue, 70, 92));
  drawMotif(canvas, MOTIFS[cid % MOTIFS.length] ?? 'circle', 48, 50, 44, hsl(hue, 70, 52));
  return canvas.encode();
}

/** A tall festive invite poster (the app draws the QR code over its lower part). */
export function posterPicture(index: number): Buffer {
  const width = 600;
  const height = 1000;
  const palettes: readonly (readonly [Rgb, Rgb])[] = [
    [hsl(355, 85, 55), hsl(15, 90, 45)],
    [hsl(280, 60, 55), hsl(330, 80, 55)],
    [hsl(200, 80, 50), hsl(240, 60, 45)],
    [hsl(30, 95, 55), hsl(0, 85, 50)],
  ];
  const [top, bottom] = palettes[(index - 1 + palettes.length) % palettes.length] ?? palettes[0]!;
  const canvas = new Canvas(width, height);
  canvas.verticalGradient(top, bottom);
  const random = new Prng(index * 977);
  const gold = hsl(45, 95, 62);
  for (let n = 0; n < 70; n++) {
    const motif = random.pick(['star', 'circle', 'diamond'] as const);
    drawMotif(
      canvas,
      motif,
      random.int(0, width),
      random.int(0, 620),
      random.int(8, 26),
      random.chance(0.5) ? gold : WHITE,
    );
  }
  for (const x of [130, 470]) {
    canvas.line(x, 0, x, 110, 4, gold);
    canvas.fillRoundRect(x - 55, 110, 110, 130, 50, hsl(0, 90, 50));
    canvas.fillRect(x - 30, 100, 60, 14, gold);
    canvas.fillRect(x - 30, 236, 60, 14, gold);
  }
  canvas.fillCircle(width / 2, 420, 150, gold, 0.9);
  drawMotif(canvas, 'heart', width / 2, 425, 170, hsl(355, 90, 55));
  canvas.fillRoundRect(170, 760, 260, 200, 24, WHITE, 0.95);
  return canvas.encode();
}

/** A round avatar: head and shoulders on a coloured disc. */
export function avatarPicture(index: number): Buffer {
  const size = 160;
  const hue = index === 0 ? 210 : (index * 83) % 360;
  const canvas = new Canvas(size, size, hsl(hue, 45, 88));
  const figure = hsl(hue, 40, index === 0 ? 70 : 55);
  canvas.fillCircle(80, 62, 30, figure);
  canvas.fillShape(
    { x: 20, y: 100, width: 120, height: 60 },
    (x, y) => ((x - 80) / 58) ** 2 + ((y - 150) / 50) ** 2 <= 1,
    figure,
  );
  return canvas.encode();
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
