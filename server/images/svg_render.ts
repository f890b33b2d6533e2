import { spawnSync } from 'node:child_process';
import { renderAsync } from '@resvg/resvg-js';

// Our drawings are SVG; pictures go out as PNG, rasterised here. Chinese lines need a CJK font
// on this machine (Debian: fonts-noto-cjk); without one those pictures go out as SVG, which the
// phone draws with its own fonts.

export interface CjkFont {
  files: string[];
  family: string;
}

let cjkFont: CjkFont | null | undefined;

/** The machine's Chinese sans-serif font files (regular and bold), looked up once. */
export function findCjkFont(): CjkFont | null {
  if (cjkFont !== undefined) return cjkFont;
  const listed = spawnSync('fc-list', [':lang=zh', 'file', 'family'], { encoding: 'utf8' });
  const lines = listed.status === 0 ? listed.stdout.split('\n') : [];
  const faces = lines
    .map((line) => /^(.+?):\s*(.+)$/.exec(line.trim()))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => ({ file: match[1] ?? '', families: (match[2] ?? '').split(',') }))
    .filter((face) => /sans/i.test(face.file) && !/mono/i.test(face.families.join(',')));
  const family =
    faces.flatMap((face) => face.families).find((name) => /SC$/.test(name)) ?? faces[0]?.families[0];
  cjkFont =
    family === undefined ? null : { files: [...new Set(faces.map((face) => face.file))].slice(0, 4), family };
  return cjkFont;
}

/** The PNG of an SVG document at `width` pixels (height by its aspect), drawn off the main thread. */
export async function renderPng(svg: string, width: number, font: CjkFont | null = null): Promise<Buffer> {
  const rendered = await renderAsync(svg, {
    fitTo: { mode: 'width', value: width },
    font:
      font === null
        ? { loadSystemFonts: false }
        : { loadSystemFonts: false, fontFiles: font.files, defaultFontFamily: font.family },
  });
  return rendered.asPng();
}

/** Text made safe for an SVG text node. */
export function svgText(text: string): string {
  return text.replace(/[&<>"]/g, (character) => `&#${character.charCodeAt(0)};`);
}
