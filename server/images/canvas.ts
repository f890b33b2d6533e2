/*
 * Draws simple shapes into an RGBA pixel buffer and encodes it as PNG. Rectangles and gradients go
 * pixel by pixel through blend, while circles, rounded rectangles and lines hand fillShape a box
 * and an inside test. Shapes may reach over the edge, as the loops are clipped to the canvas.
 */
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/**
 * Takes degrees and two percentages. For hsl(0, 100, 50), l and a are both 0.5, the three channels
 * come to 1, 0 and 0, and the result is [255, 0, 0].
 */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number): number => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): number =>
    Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  return [channel(0), channel(8), channel(4)];
}

function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  return [
    Math.round(from[0] + (to[0] - from[0]) * amount),
    Math.round(from[1] + (to[1] - from[1]) * amount),
    Math.round(from[2] + (to[2] - from[2]) * amount),
  ];
}

export const WHITE: Rgb = [255, 255, 255];

/** A tiny raster for our own drawn pictures (no outside artwork). */
export class Canvas {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = WHITE,
  ) {
    this.png = new PNG({ width, height });
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Needs whole coordinates, as they become a byte offset. White under black at alpha 0.25 gives
   * 255 - 63.75, rounded to 191.
   */
  blend(x: number, y: number, color: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const offset = (y * this.width + x) * 4;
    const data = this.png.data;
    for (let channel = 0; channel < 3; channel++) {
      const current = data[offset + channel] ?? 0;
      data[offset + channel] = Math.round(current + ((color[channel] ?? 0) - current) * alpha);
    }
    data[offset + 3] = 255;
  }

  /**
   * Touched pixels are filled whole, without smoothing: x 1.5 with width 1 covers columns 1 and 2.
   */
  fillRect(x: number, y: number, width: number, height: number, color: Rgb, alpha = 1): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + width));
    const y1 = Math.min(this.height, Math.ceil(y + height));
    for (let row = y0; row < y1; row++)
      for (let col = x0; col < x1; col++) this.blend(col, row, color, alpha);
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    // The divisor is at least 1, so a canvas one row high gets the top colour instead of 0 / 0.
    for (let row = 0; row < this.height; row++)
      this.fillRect(0, row, this.width, 1, mix(top, bottom, row / Math.max(1, this.height - 1)));
  }

  /** Fills every pixel whose centre passes `inside`, smoothing edges by 4 sub-samples. */
  fillShape(
    bounds: { x: number; y: number; width: number; height: number },
    inside: (x: number, y: number) => boolean,
    color: Rgb,
    alpha = 1,
  ): void {
    const x0 = Math.max(0, Math.floor(bounds.x));
    const y0 = Math.max(0, Math.floor(bounds.y));
    const x1 = Math.min(this.width, Math.ceil(bounds.x + bounds.width));
    const y1 = Math.min(this.height, Math.ceil(bounds.y + bounds.height));
    for (let row = y0; row < y1; row++) {
      for (let col = x0; col < x1; col++) {
        let hits = 0;
        // Three hits of four give three quarters of alpha, which softens the edge.
        for (const [dx, dy] of SUB_SAMPLES) if (inside(col + dx, row + dy)) hits++;
        if (hits > 0) this.blend(col, row, color, (alpha * hits) / SUB_SAMPLES.length);
      }
    }
  }

  fillCircle(cx: number, cy: number, radius: number, color: Rgb, alpha = 1): void {
    const r2 = radius * radius;
    this.fillShape(
      { x: cx - radius, y: cy - radius, width: radius * 2 + 1, height: radius * 2 + 1 },
      (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r2,
      color,
      alpha,
    );
  }

  fillRoundRect(
    x: number,
    y: number,
    width: number,
    height: number,
    radius: number,
    color: Rgb,
    alpha = 1,
  ): void {
    this.fillShape(
      { x, y, width, height },
      (px, py) => {
        // The distance to the inner box without its corners, 0 between them. With x 0, width 10
        // and radius 3, px 1 gives 2.
        const dx = Math.max(x + radius - px, 0, px - (x + width - radius));
        const dy = Math.max(y + radius - py, 0, py - (y + height - radius));
        return (
          px >= x && px <= x + width && py >= y && py <= y + height && dx * dx + dy * dy <= radius * radius
        );
      },
      color,
      alpha,
    );
  }

  line(x0: number, y0: number, x1: number, y1: number, thickness: number, color: Rgb, alpha = 1): void {
    // Equal end points would divide by zero below; with 1 they draw a round dot.
    const length = Math.hypot(x1 - x0, y1 - y0) || 1;
    const half = thickness / 2;
    this.fillShape(
      {
        x: Math.min(x0, x1) - half,
        y: Math.min(y0, y1) - half,
        width: Math.abs(x1 - x0) + thickness + 1,
        height: Math.abs(y1 - y0) + thickness + 1,
      },
      (px, py) => {
        // The nearest place on the segment, from 0 to 1. Clamping it rounds both ends.
        const t = Math.max(
          0,
          Math.min(1, ((px - x0) * (x1 - x0) + (py - y0) * (y1 - y0)) / (length * length)),
        );
        return Math.hypot(px - (x0 + t * (x1 - x0)), py - (y0 + t * (y1 - y0))) <= half;
      },
      color,
      alpha,
    );
  }

  encode(): Buffer {
    return PNG.sync.write(this.png);
  }
}

/**
 * Standing below the class works because fillShape reads it when called, after the module has
 * loaded.
 */
const SUB_SAMPLES: readonly (readonly [number, number])[] = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];
