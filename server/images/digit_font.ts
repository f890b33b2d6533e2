import type { Canvas, Rgb } from './canvas';

// 5 × 7 dot patterns of the digits, drawn by us for the image codes.
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/** Draws one digit with its top-left corner at (x, y); `shear` slants it to the right. */
export function drawDigit(
  canvas: Canvas,
  digit: string,
  x: number,
  y: number,
  dot: number,
  shear: number,
  color: Rgb,
): void {
  const glyph = GLYPHS[digit];
  if (!glyph) throw new Error(`no glyph for ${digit}`);
  glyph.forEach((row, rowIndex) => {
    for (let col = 0; col < row.length; col++) {
      if (row[col] !== '1') continue;
      const offset = (6 - rowIndex) * shear;
      canvas.fillRoundRect(x + col * dot + offset, y + rowIndex * dot, dot, dot, dot / 3, color);
    }
  });
}
