/*
 * Draws the home banners and invite posters as SVG strings, then turns them into a response body.
 * An index from 1 picks the wording, hue and goods; the product drawings are placed among the
 * text, and textPicture either rasterises the result or hands over the SVG itself, depending on
 * whether a Chinese font was found. Callers must therefore read the content type with the body.
 */
import { CAMPAIGNS } from '../catalog/catalog';
import type { Drawing } from '../catalog/drawing_names';
import { paletteOf, placed } from './product_pictures';
import { findCjkFont, renderPng, svgText, type CjkFont } from './svg_render';

// Pictures that carry Chinese lines: the home banners (campaign and offer) and the invite posters
// (invitation, with room left for the QR code the app draws over their lower part).

export interface DrawnPicture {
  body: Buffer;
  contentType: 'image/png' | 'image/svg+xml';
}

const FONT_STACK = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

/** PNG where this machine has a Chinese font, else the SVG itself for the phone to draw. */
async function textPicture(svg: string, width: number, font: CjkFont | null): Promise<DrawnPicture> {
  // `width` counts only for the PNG; the SVG keeps its own size. Without a font the renderer would
  // have no font files to draw the lines with, so it is skipped.
  return font === null
    ? { body: Buffer.from(svg, 'utf8'), contentType: 'image/svg+xml' }
    : { body: await renderPng(svg, width, font), contentType: 'image/png' };
}

function text(x: number, y: number, size: number, fill: string, content: string, extra = ''): string {
  // Only `content` is escaped. `fill` and `extra` go into the tag as they are, so `extra` must be
  // well-formed attributes; `y` is the text's baseline, not its top.
  return `<text x="${x}" y="${y}" font-size="${size}" font-family="${FONT_STACK}" font-weight="700" fill="${fill}" ${extra}>${svgText(content)}</text>`;
}

/**
 * Rows match BANNER_HUES and the campaigns by position, so reorder them together. Within a row the
 * first drawing gets the largest slot.
 */
const BANNER_GOODS: readonly (readonly Drawing[])[] = [
  ['box', 'chocolate', 'fruit'],
  ['pouch', 'tissue', 'noodleCup'],
  ['lipstick', 'perfume', 'palette'],
  ['pan', 'thermos', 'towel'],
  ['handbag', 'box', 'sneaker'],
];
const BANNER_HUES = [354, 22, 330, 200, 12];
const BANNER_FULL_WIDTH = 1518;

/** Home banner `index` (1-5), 759 × 300, drawn at twice that unless a width is asked. */
export function bannerPicture(
  index: number,
  font = findCjkFont(),
  width = BANNER_FULL_WIDTH,
): Promise<DrawnPicture> {
  // Each lookup falls back by itself: index 9 takes hue 0, not the first row's 354, with the first
  // row of goods.
  const campaign = CAMPAIGNS[index - 1] ?? CAMPAIGNS[0];
  const hue = BANNER_HUES[index - 1] ?? 0;
  const goods = BANNER_GOODS[index - 1] ?? BANNER_GOODS[0] ?? [];
  // The yellow pill's width is estimated from the character count, as nothing here measures text:
  // a line of 8 characters gives 8 × 34 + 56 = 328.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 759 300" width="759" height="300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},82%,58%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue + 22},86%,47%)"/></linearGradient></defs>` +
    `<rect width="759" height="300" fill="url(#g)"/>` +
    `<circle cx="640" cy="40" r="150" fill="#fff" opacity="0.12"/><circle cx="60" cy="290" r="90" fill="#fff" opacity="0.1"/>` +
    `<circle cx="585" cy="165" r="112" fill="#fff" opacity="0.92"/>` +
    goods
      .map((drawing, position) => {
        // Slots are x, y and scale by position, painted in this order so later goods overlap
        // earlier ones. A fourth drawing would sit at the white disc's centre.
        const [x, y, scale] = [
          [548, 150, 1.25],
          [640, 200, 0.95],
          [624, 104, 0.8],
        ][position] ?? [585, 165, 1];
        // Hues step by 60 from 30 past the banner's own; for 354 they are 384, 444 and 504, which
        // paletteOf wraps to 24, 84 and 144.
        return placed(drawing, paletteOf(hue + 30 + position * 60, '#fff'), x ?? 0, y ?? 0, scale ?? 1);
      })
      .join('') +
    text(48, 128, 72, '#fff', campaign?.topic ?? '') +
    `<rect x="48" y="160" width="${(campaign?.line.length ?? 0) * 34 + 56}" height="66" rx="33" fill="#ffe27a"/>` +
    text(76, 206, 38, `hsl(${hue},80%,42%)`, campaign?.line ?? '') +
    text(50, 266, 22, '#fff', '领券再下单 · 禾米集', 'opacity="0.9"') +
    `</svg>`;
  // Passing null as `font` forces the SVG, while leaving it out looks the font up.
  return textPicture(svg, width, font);
}

const POSTERS = [
  { hue: 356, headline: '邀你一起领券省钱', line: '淘宝天猫大额券 天天更新' },
  { hue: 290, headline: '好友都在用禾米集', line: '购物领券 分享还能赚佣金' },
  { hue: 210, headline: '新人注册领红包', line: '先领券再下单 一单省几十' },
  { hue: 24, headline: '和我一起省钱吧', line: '9块9包邮 爆款低价抢' },
] as const;

/** Invite poster `index` (1-4), 600 × 1000: the lower middle stays clear for the app's QR code. */
export function posterPicture(index: number, font = findCjkFont()): Promise<DrawnPicture> {
  // An index outside 1–4 gets the first poster.
  const poster = POSTERS[index - 1] ?? POSTERS[0];
  const hue = poster.hue;
  // Six gifts fill a grid of three columns and two rows: position 4 lands at x 300, y 550. A
  // seventh would fall at y 730, below the white panel, which ends at 650.
  const gifts: readonly Drawing[] = ['box', 'handbag', 'lipstick', 'sneaker', 'fruit', 'headphones'];
  // The white box from y 745 to 955 is left empty for the QR code, so keep new elements out of it.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 1000" width="600" height="1000">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,58%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue + 20},85%,44%)"/></linearGradient></defs>` +
    `<rect width="600" height="1000" fill="url(#g)"/>` +
    `<circle cx="520" cy="80" r="160" fill="#fff" opacity="0.1"/><circle cx="60" cy="620" r="120" fill="#fff" opacity="0.08"/>` +
    text(300, 150, 64, '#fff', poster.headline, 'text-anchor="middle"') +
    text(300, 215, 30, '#ffe9a8', poster.line, 'text-anchor="middle"') +
    `<rect x="70" y="270" width="460" height="380" rx="36" fill="#fff" opacity="0.95"/>` +
    gifts
      .map((drawing, position) =>
        placed(
          drawing,
          paletteOf(hue + position * 55, '#fff'),
          150 + (position % 3) * 150,
          370 + Math.floor(position / 3) * 180,
          1.35,
        ),
      )
      .join('') +
    text(300, 720, 28, '#fff', '禾米集 · 领券购物 分享赚钱', 'text-anchor="middle"') +
    `<rect x="180" y="745" width="240" height="210" rx="24" fill="#fff"/>` +
    text(300, 985, 22, '#fff', '长按识别二维码 注册领新人礼', 'text-anchor="middle" opacity="0.9"') +
    `</svg>`;
  // Rendered at 750 wide, the 600 × 1000 poster comes out 1250 tall.
  return textPicture(svg, 750, font);
}
