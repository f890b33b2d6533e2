/*
 * Turns the name of a kind of goods and a palette into a string of SVG elements. DRAWING_ELEMENTS
 * holds one function per name, and some of these call label or skirtBand for parts that repeat.
 * The strings carry no svg element of their own, so the caller has to supply the wrapper and the
 * view box. SVG paints in the order written, later over earlier, so the order of the joined pieces
 * is part of the picture. No state is kept: the same palette gives the same string.
 */
import type { Drawing } from '../catalog/drawing_names';

// Our own flat drawings of each kind of goods, as SVG elements in a 100 × 100 box, coloured by
// the product's palette.

export interface Palette {
  /**
   * The body colour of most goods. Like the other colours it is put into an attribute unescaped,
   * so it must be a valid SVG colour without a double quote.
   */
  main: string;
  /**
   * Mostly for lids, hems, side faces and outlines, to set them off from the main colour.
   */
  dark: string;
  /**
   * Mostly for prints, stitching and top faces.
   */
  light: string;
  /**
   * For small marks, such as the round one that label draws.
   */
  accent: string;
  /** The picture's background, for openings in a drawing. */
  back: string;
  /** Which of a drawing's finishes (print, stripes, label …), 0 to 2. */
  finish: number;
}

/** A band across the dress's skirt between two heights, following its flare. */
function skirtBand(top: number, bottom: number, colour: string): string {
  // Follows the dress's left side from 42 38 to 24 86: 18 units out over 48 down. At y 62 it gives
  // 42 - 9 = 33. If the dress path changes, these numbers must change with it.
  const left = (y: number): number => 42 - ((y - 38) * 18) / 48;
  // The mirror image about x 50: 58 at y 38, 67 at y 62 and 76 at y 86.
  const right = (y: number): number => 58 + ((y - 38) * 18) / 48;
  // Runs top left, top right, bottom right, bottom left. A band from 50 to 55 goes from 37.5 to
  // 62.5 at its top and from 35.625 to 64.375 at its bottom, so its ends lie on the skirt's sides.
  return `<path d="M${left(top)} ${top} L${right(top)} ${top} L${right(bottom)} ${bottom} L${left(bottom)} ${bottom} Z" fill="${colour}"/>`;
}

/**
 * This and the next four are fixed colours, so that metal, gold, white, dark and leather parts
 * look alike whatever the palette.
 */
const METAL = '#c3c8cf';
const GOLD = '#d9ae55';
/**
 * An SVG colour string, unlike the constant of the same name in the canvas module, which is a
 * triple of numbers.
 */
const WHITE = '#ffffff';
const INK = '#2f3338';
const LEATHER = '#6b4430';

/** A white label with a round mark, as packaged goods carry. */
function label(x: number, y: number, width: number, height: number, p: Palette): string {
  // The mark and the bar are both placed from the centre, so a label stays balanced at any size.
  // For label(33, 36, 34, 32, p) the centre is 50, 52.
  const cx = x + width / 2;
  const cy = y + height / 2;
  // A quarter of the shorter side, so the circle fits narrow and flat labels alike. With 34 by 32
  // it is 8: the circle is centred at 49.33 and ends at 57.33, and the bar starts at 60. The gap
  // between them is a third of the mark, because the circle is moved up by that much.
  const mark = Math.min(width, height) / 4;
  return (
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${Math.min(width, height) / 6}" fill="${WHITE}"/>` +
    `<circle cx="${cx}" cy="${cy - mark / 3}" r="${mark}" fill="${p.accent}"/>` +
    `<rect x="${cx - width / 3}" y="${cy + mark}" width="${(width * 2) / 3}" height="${Math.max(2, height / 10)}" rx="1" fill="${p.dark}"/>`
  );
}

/**
 * The outline shared by sweater, shirt and hoodie: trunk from x 32 to 68, hem at y 84, sleeves
 * ending at y 72 to 74. Those three place hems, cuffs and pockets by these numbers, so moving the
 * outline means moving their parts too.
 */
const SLEEVED_TOP =
  'M36 16 L44 13 Q50 18 56 13 L64 16 L78 26 L86 72 L77 74 L68 40 L68 84 L32 84 L32 40 L23 74 L14 72 L22 26 Z';

/**
 * The Record type makes the compiler demand an entry for each Drawing name. Where a drawing has
 * finishes, they stand as functions in a list, so just the chosen one is built. The index is
 * finish % 3, so 3 acts like 0. The finish must be a whole number from 0 up: 0.5 would find no
 * function, and the word "undefined" would be joined into the markup.
 */
export const DRAWING_ELEMENTS: Record<Drawing, (p: Palette) => string> = {
  // The skirt's sides are the ones skirtBand follows. Finish 0 scatters dots, 1 lays bands at 50,
  // 62 and 74, the last ending at 79 above the hem, and 2 ties a bow at the waist.
  dress: (p) =>
    `<path d="M40 10 L42 14 L58 14 L60 10" fill="none" stroke="${p.dark}" stroke-width="2"/>` +
    `<path d="M40 14 L46 14 L50 19 L54 14 L60 14 L62 30 L58 38 L76 86 Q50 93 24 86 L42 38 L38 30 Z" fill="${p.main}"/>` +
    `<path d="M42 37 L58 37 L59 42 L41 42 Z" fill="${p.dark}"/>` +
    [
      () =>
        [
          [36, 62],
          [50, 56],
          [62, 68],
          [44, 76],
          [58, 82],
          [32, 80],
          [68, 80],
        ]
          .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.6" fill="${p.light}"/>`)
          .join(''),
      () => [50, 62, 74].map((y) => skirtBand(y, y + 5, p.light)).join(''),
      () =>
        `<path d="M44 36 L50 40 L44 44 Z M56 36 L50 40 L56 44 Z" fill="${p.accent}"/><circle cx="50" cy="40" r="2" fill="${p.accent}"/>`,
    ][p.finish % 3]?.(),
  // The stripes of finish 1 are exactly as wide as the trunk, x 34 to 66, and start at 44, below
  // the point at y 38 where the sleeves join. Finish 0 is a round print and 2 an outlined pocket.
  tshirt: (p) =>
    `<path d="M36 18 L44 14 Q50 21 56 14 L64 18 L83 30 L75 43 L66 38 L66 84 L34 84 L34 38 L25 43 L17 30 Z" fill="${p.main}"/>` +
    `<path d="M44 14 Q50 23 56 14" fill="none" stroke="${p.dark}" stroke-width="2.5"/>` +
    [
      () => `<circle cx="50" cy="50" r="8" fill="${p.light}"/>`,
      () =>
        [44, 54, 64, 74]
          .map((y) => `<rect x="34" y="${y}" width="32" height="4" fill="${p.light}"/>`)
          .join(''),
      () =>
        `<rect x="52" y="34" width="9" height="10" rx="1.5" fill="none" stroke="${p.dark}" stroke-width="1.5"/>`,
    ][p.finish % 3]?.(),
  // The hem band ends at 84, level with the outline, while the cuffs go on below the sleeves to 76
  // and 78. The finish is not read, so the three knit lines appear on any sweater.
  sweater: (p) =>
    `<path d="${SLEEVED_TOP}" fill="${p.main}"/>` +
    `<path d="M44 13 Q50 20 56 13" fill="none" stroke="${p.dark}" stroke-width="3"/>` +
    `<rect x="32" y="78" width="36" height="6" fill="${p.dark}"/>` +
    `<path d="M14 72 L23 74 L22 78 L13 76 Z M77 74 L86 72 L87 76 L78 78 Z" fill="${p.dark}"/>` +
    `<path d="M40 48 L60 48 M40 56 L60 56 M40 64 L60 64" stroke="${p.light}" stroke-width="1.5"/>`,
  // The front line starts at y 29, at the tip of the collar. The buttons sit at x 52.5, just right
  // of that line, every 10 units from 38 to 78.
  shirt: (p) =>
    `<path d="${SLEEVED_TOP}" fill="${p.main}"/>` +
    `<path d="M44 13 L50 24 L56 13 L59 18 L50 29 L41 18 Z" fill="${WHITE}"/>` +
    `<path d="M50 29 L50 84" stroke="${p.dark}" stroke-width="1.5"/>` +
    [38, 48, 58, 68, 78].map((y) => `<circle cx="52.5" cy="${y}" r="1.4" fill="${WHITE}"/>`).join('') +
    `<rect x="36" y="42" width="9" height="8" rx="1" fill="none" stroke="${p.dark}" stroke-width="1.2"/>`,
  // The waistband covers y 15 to 23 and so hides the top edge of the skirt at 21. The pleats
  // spread from 43, 50 and 57 to 33, 50 and 67, following the flare.
  skirt: (p) =>
    `<path d="M36 21 L64 21 L81 82 Q50 90 19 82 Z" fill="${p.main}"/>` +
    `<rect x="35" y="15" width="30" height="8" rx="2" fill="${p.dark}"/>` +
    `<path d="M43 23 L33 86 M50 23 L50 88 M57 23 L67 86" stroke="${p.dark}" stroke-width="1.2" opacity="0.5"/>`,
  // Both legs are 17 wide at the hem, 29 to 46 and 54 to 71, and meet at 50 40. The waistband
  // hides the upper edge, and the pocket curves hang from its lower edge at 19.
  trousers: (p) =>
    `<path d="M33 16 L67 16 L71 88 L54 88 L50 40 L46 88 L29 88 Z" fill="${p.main}"/>` +
    `<rect x="33" y="12" width="34" height="7" fill="${p.dark}"/>` +
    `<path d="M37 19 Q41 28 47 19 M53 19 Q59 28 63 19" fill="none" stroke="${p.light}" stroke-width="1.5"/>` +
    `<rect x="48" y="12" width="4" height="7" fill="${GOLD}"/>`,
  // A quadratic curve gets half way to its control point, so the hood, with its control at y 0 and
  // its ends at 20, peaks at 10. The half-clear pocket takes its tone from the body beneath.
  hoodie: (p) =>
    `<path d="${SLEEVED_TOP}" fill="${p.main}"/>` +
    `<path d="M37 20 Q50 0 63 20 Q50 28 37 20 Z" fill="${p.dark}"/>` +
    `<path d="M46 24 L45 38 M54 24 L55 38" stroke="${WHITE}" stroke-width="1.5"/>` +
    `<path d="M38 58 L62 58 L66 74 L34 74 Z" fill="${p.dark}" opacity="0.55"/>` +
    `<rect x="32" y="79" width="36" height="5" fill="${p.dark}"/>`,
  // The belt fills y 56 to 61 across the trunk. The button rows at 48 and 70 are clear of it on
  // both sides, and the columns at 45 and 55 are even about the middle.
  coat: (p) =>
    `<path d="M34 14 L66 14 L80 28 L85 80 L75 82 L70 44 L70 90 L30 90 L30 44 L25 82 L15 80 L20 28 Z" fill="${p.main}"/>` +
    `<path d="M42 14 L50 42 L58 14 L54 14 L50 30 L46 14 Z" fill="${p.dark}"/>` +
    `<rect x="30" y="56" width="40" height="5" fill="${p.dark}"/>` +
    [
      [45, 48],
      [55, 48],
      [45, 70],
      [55, 70],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.8" fill="${p.dark}"/>`)
      .join(''),
  // The twelve crimp points go from x 29 to 73 in steps of 4, at y 14 for even and 18 for odd
  // indexes. The last, index 11, lands on 73 18, the corner of the bag. The finishes end above the
  // light ellipse at the foot, which is drawn with each of them.
  pouch: (p) =>
    `<path d="M27 18 L73 18 L75 26 Q80 54 75 86 L25 86 Q20 54 25 26 Z" fill="${p.main}"/>` +
    `<path d="M27 18 L73 18 L73 24 L27 24 Z" fill="${p.dark}"/>` +
    `<path d="M27 18 ${Array.from({ length: 12 }, (_, i) => `L${29 + i * 4} ${i % 2 === 0 ? 14 : 18}`).join(' ')} L73 18 Z" fill="${p.dark}"/>` +
    [
      () => label(33, 36, 34, 32, p),
      // A window onto what is inside.
      () =>
        `<ellipse cx="50" cy="56" rx="16" ry="20" fill="${WHITE}" opacity="0.85"/>` +
        [
          [45, 48],
          [55, 52],
          [47, 60],
          [54, 64],
          [50, 42],
        ]
          .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="4" ry="3" fill="${p.accent}"/>`)
          .join(''),
      () =>
        `<rect x="25" y="40" width="50" height="18" fill="${WHITE}"/><circle cx="38" cy="49" r="5" fill="${p.accent}"/><rect x="46" y="47" width="20" height="4" rx="1" fill="${p.dark}"/>`,
    ][p.finish % 3]?.() +
    `<ellipse cx="50" cy="78" rx="12" ry="3" fill="${p.light}"/>`,
  // Top and side are the front face's edges moved by 14 right and 12 up: 68 32 goes to 82 20. The
  // ribbon of finish 1 crosses the top by the same step, 40 32 to 54 20, so it seems to fold over
  // the edge.
  box: (p) =>
    `<path d="M20 32 L34 20 L82 20 L68 32 Z" fill="${p.light}"/>` +
    `<path d="M68 32 L82 20 L82 72 L68 84 Z" fill="${p.dark}"/>` +
    `<rect x="20" y="32" width="48" height="52" fill="${p.main}"/>` +
    [
      () => label(26, 44, 36, 28, p),
      // Tied with a ribbon, as a gift box.
      () =>
        `<rect x="40" y="32" width="8" height="52" fill="${p.accent}"/>` +
        `<path d="M40 32 L48 32 L62 20 L54 20 Z" fill="${p.accent}"/>` +
        `<ellipse cx="46" cy="21" rx="6" ry="3.5" fill="${p.accent}" transform="rotate(-25 46 21)"/>` +
        `<ellipse cx="57" cy="21" rx="6" ry="3.5" fill="${p.accent}" transform="rotate(25 57 21)"/>`,
      () =>
        `<rect x="20" y="50" width="48" height="12" fill="${WHITE}"/><circle cx="44" cy="56" r="4" fill="${p.accent}"/>`,
    ][p.finish % 3]?.(),
  // The cup narrows downwards, so the white band has to narrow too: it is 28 to 72 at its top and
  // 30 to 70 at its foot, just inside the sides. The two lid ellipses lie 2 apart, which leaves a
  // light rim showing.
  noodleCup: (p) =>
    `<path d="M25 30 L75 30 L67 87 L33 87 Z" fill="${p.main}"/>` +
    `<path d="M28 48 L72 48 L70 64 L30 64 Z" fill="${WHITE}"/>` +
    `<circle cx="50" cy="56" r="5" fill="${p.accent}"/>` +
    `<ellipse cx="50" cy="29" rx="26" ry="7" fill="${p.light}"/>` +
    `<ellipse cx="50" cy="27" rx="26" ry="7" fill="${WHITE}"/>` +
    `<path d="M66 24 L80 18 L82 22 L70 28 Z" fill="${WHITE}"/>`,
  // The front is white and the side a fixed grey, so the palette shows in the roof, its ridge and
  // the front band. Neighbouring faces share corner points such as 56 34; move one and a gap
  // opens.
  carton: (p) =>
    `<path d="M56 34 L72 28 L72 80 L56 86 Z" fill="#dfe4ea"/>` +
    `<rect x="30" y="34" width="26" height="52" fill="${WHITE}"/>` +
    `<path d="M30 34 L43 18 L56 34 Z" fill="${p.main}"/>` +
    `<path d="M43 18 L59 12 L72 28 L56 34 Z" fill="${p.dark}"/>` +
    `<path d="M40 14 L59 8 L60 12 L43 18 Z" fill="${p.light}"/>` +
    `<rect x="30" y="50" width="26" height="20" fill="${p.main}"/>` +
    `<circle cx="43" cy="60" r="5" fill="${WHITE}"/>`,
  // The rear fruit comes first and is partly hidden: the centres are about 26 apart, while the
  // radii add up to 45. Stalk and leaf have fixed colours, so they stay brown and green with any
  // palette.
  fruit: (p) =>
    `<circle cx="70" cy="70" r="17" fill="${p.dark}"/>` +
    `<circle cx="48" cy="56" r="28" fill="${p.main}"/>` +
    `<ellipse cx="38" cy="45" rx="8" ry="5" fill="${WHITE}" opacity="0.35"/>` +
    `<path d="M48 30 Q50 22 54 17" stroke="#6b4a2b" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    `<path d="M53 25 Q65 14 74 22 Q64 31 53 25 Z" fill="#4caf50"/>`,
  // The label is as wide as the body, x 32 to 68. The pale highlight ends at y 46, above the
  // label's top at 50, so it shows on the coloured part.
  bottle: (p) =>
    `<rect x="43" y="9" width="14" height="9" rx="2" fill="${p.dark}"/>` +
    `<path d="M44 18 L56 18 L56 26 Q68 32 68 44 L68 84 Q68 90 62 90 L38 90 Q32 90 32 84 L32 44 Q32 32 44 26 Z" fill="${p.main}"/>` +
    label(32, 50, 36, 26, p) +
    `<rect x="36" y="34" width="4" height="12" rx="2" fill="${WHITE}" opacity="0.35"/>`,
  // Bar, wrapper and label stand in one group, so they tilt together. The squares start at 25, 43
  // and 61 and are 15 wide, leaving gaps of 3. The wrapper covers the bar from y 42 down to its
  // end at 76.
  chocolate: (p) =>
    `<g transform="rotate(-12 50 50)">` +
    `<rect x="22" y="22" width="56" height="54" rx="3" fill="#5b3a29"/>` +
    [0, 1, 2]
      .map((col) => `<rect x="${25 + col * 18}" y="25" width="15" height="12" rx="2" fill="#7a4f38"/>`)
      .join('') +
    `<rect x="22" y="42" width="56" height="34" fill="${p.main}"/>` +
    label(34, 48, 32, 22, p) +
    `</g>`,
  // The body starts at y 31 and is painted over the lid, which reaches to 33, so no gap shows
  // between them. The label spans the full width, 26 to 74.
  jar: (p) =>
    `<rect x="30" y="20" width="40" height="13" rx="3" fill="${p.dark}"/>` +
    `<rect x="26" y="31" width="48" height="55" rx="10" fill="${p.main}"/>` +
    label(26, 46, 48, 24, p) +
    `<rect x="31" y="36" width="4" height="8" rx="2" fill="${WHITE}" opacity="0.4"/>`,
  // The ellipses at 22 and 82 have half the can's width as their radius, 20, which makes the flat
  // rectangle look round. The lower one has the body's colour and so merges with it.
  can: (p) =>
    `<rect x="30" y="22" width="40" height="60" fill="${p.main}"/>` +
    `<ellipse cx="50" cy="82" rx="20" ry="6" fill="${p.main}"/>` +
    `<rect x="30" y="38" width="40" height="28" fill="${WHITE}"/>` +
    `<circle cx="50" cy="50" r="6" fill="${p.accent}"/>` +
    `<circle cx="43" cy="42" r="2.5" fill="${p.accent}"/><circle cx="57" cy="42" r="2.5" fill="${p.accent}"/>` +
    `<ellipse cx="50" cy="22" rx="20" ry="6" fill="${METAL}"/>` +
    `<ellipse cx="50" cy="22" rx="7" ry="2" fill="#9aa1aa"/>`,
  // The packet is tilted behind the sheet and takes its label along in the group. Eyes and mouth
  // are not cut out but painted in p.back, so they look like holes just where that colour matches
  // the background.
  faceMask: (p) =>
    `<g transform="rotate(12 72 46)"><rect x="56" y="18" width="34" height="54" rx="5" fill="${p.main}"/>` +
    `${label(61, 30, 24, 26, p)}</g>` +
    `<path d="M44 14 C66 14 74 32 72 52 C70 74 58 88 44 88 C30 88 18 74 16 52 C14 32 22 14 44 14 Z" fill="${WHITE}" stroke="${p.light}" stroke-width="1.5"/>` +
    `<ellipse cx="33" cy="44" rx="7" ry="3.5" fill="${p.back}"/><ellipse cx="55" cy="44" rx="7" ry="3.5" fill="${p.back}"/>` +
    `<ellipse cx="44" cy="70" rx="8" ry="3" fill="${p.back}"/>` +
    `<path d="M42 52 L44 60 L46 52" fill="none" stroke="${p.light}" stroke-width="1.5"/>`,
  // The parts of the stick are stacked: the gold sleeve overlaps the foot of the colour by 2 and
  // ends at 52, where the case begins. The palette gives the main colour alone; the rest is fixed.
  lipstick: (p) =>
    `<g transform="rotate(18 72 62)"><rect x="64" y="40" width="18" height="44" rx="3" fill="${INK}"/>` +
    `<rect x="64" y="40" width="18" height="5" fill="${GOLD}"/></g>` +
    `<path d="M36 40 L36 20 L52 12 L52 40 Z" fill="${p.main}"/>` +
    `<rect x="34" y="38" width="20" height="14" fill="${GOLD}"/>` +
    `<rect x="32" y="52" width="24" height="36" rx="3" fill="${INK}"/>` +
    `<rect x="32" y="52" width="24" height="4" fill="${GOLD}"/>`,
  // The tube stands on its cap: the wide flat seam is at the top, and the body narrows from 36 to
  // 24 units towards the cap at y 76. The group tilts everything about the centre.
  tube: (p) =>
    `<g transform="rotate(-18 50 50)">` +
    `<rect x="31" y="10" width="38" height="7" fill="${p.dark}"/>` +
    `<path d="M32 16 L68 16 L62 76 L38 76 Z" fill="${p.main}"/>` +
    label(40, 32, 20, 28, p) +
    `<rect x="41" y="76" width="18" height="13" rx="2" fill="${p.dark}"/></g>`,
  // The body starts at y 36 and is painted over the metal stem, which reaches to 37. The label
  // runs from x 36 to 64 and is centred on the body.
  pump: (p) =>
    `<rect x="40" y="17" width="20" height="8" rx="2" fill="${p.dark}"/>` +
    `<rect x="58" y="18" width="16" height="4" rx="2" fill="${p.dark}"/>` +
    `<rect x="45" y="25" width="10" height="12" fill="${METAL}"/>` +
    `<rect x="31" y="36" width="38" height="52" rx="9" fill="${p.main}"/>` +
    label(36, 50, 28, 26, p),
  // The liquid lies 4 units inside the glass at the sides and the bottom, 28 to 72 within 24 to
  // 76, which reads as a thick wall. It starts at y 52, so the upper part looks empty.
  perfume: (p) =>
    `<rect x="38" y="10" width="24" height="16" rx="3" fill="${p.dark}"/>` +
    `<rect x="44" y="25" width="12" height="10" fill="${GOLD}"/>` +
    `<path d="M24 44 Q24 35 33 35 L67 35 Q76 35 76 44 L76 80 Q76 89 67 89 L33 89 Q24 89 24 80 Z" fill="${p.light}"/>` +
    `<path d="M28 52 L72 52 L72 80 Q72 85 67 85 L33 85 Q28 85 28 80 Z" fill="${p.main}" opacity="0.85"/>` +
    `<rect x="30" y="40" width="5" height="28" rx="2.5" fill="${WHITE}" opacity="0.5"/>` +
    `<rect x="40" y="60" width="20" height="12" rx="2" fill="${WHITE}" opacity="0.8"/>`,
  palette: (p) =>
    `<rect x="14" y="24" width="72" height="54" rx="7" fill="${INK}"/>` +
    [0, 1, 2, 3, 4, 5]
      .map((index) => {
        // Three columns at 22, 42 and 62. With pans 16 wide the gaps are 4, and the last ends at
        // 78, inside the case's edge at 86.
        const x = 22 + (index % 3) * 20;
        // Two rows at 31 and 53. The lower pans end at 71, one unit above the gold strip.
        const y = 31 + Math.floor(index / 3) * 22;
        // Holds as many tones as there are indexes above, so the fallback serves the type checker.
        // Another pan needs an entry in both lists.
        const tone = [p.main, p.light, p.dark, p.accent, p.light, p.main][index] ?? p.main;
        // Index 4, for example, is column 1 of row 1, a light pan at 42, 53.
        return `<rect x="${x}" y="${y}" width="16" height="18" rx="3" fill="${tone}"/>`;
      })
      .join('') +
    `<rect x="62" y="72" width="22" height="4" rx="2" fill="${GOLD}"/>`,
  // Top and side are the front moved by 12 right and 10 up. The tissue's lower edge, at 38 and 36,
  // falls within the top face, 32 to 42, so it seems to come out of the box.
  tissue: (p) =>
    `<path d="M18 42 L30 32 L86 32 L74 42 Z" fill="${p.light}"/>` +
    `<path d="M74 42 L86 32 L86 72 L74 82 Z" fill="${p.dark}"/>` +
    `<rect x="18" y="42" width="56" height="40" fill="${p.main}"/>` +
    `<path d="M42 38 Q46 16 54 25 Q62 12 66 36 Z" fill="${WHITE}"/>` +
    `<circle cx="34" cy="62" r="6" fill="${WHITE}" opacity="0.8"/><circle cx="46" cy="66" r="4" fill="${WHITE}" opacity="0.6"/>`,
  // The lid is 4 units wider than the body on both sides and overlaps its top by 2. The ribs lean
  // outwards less than the walls do, with the middle one upright.
  crate: (p) =>
    `<path d="M20 38 L80 38 L74 86 L26 86 Z" fill="${p.main}" opacity="0.9"/>` +
    `<path d="M36 44 L34 80 M50 44 L50 80 M64 44 L66 80" stroke="${p.light}" stroke-width="2"/>` +
    `<rect x="16" y="29" width="68" height="11" rx="3" fill="${p.dark}"/>` +
    `<rect x="40" y="47" width="20" height="6" rx="3" fill="${p.dark}"/>`,
  // Drawn from the bottom up. Every towel overlaps the one below by 1 so that no background shows
  // between them, and the widths 64, 56 and 46 are all centred on x 50. The stitching is on the
  // lower two.
  towel: (p) =>
    `<rect x="18" y="62" width="64" height="20" rx="7" fill="${p.main}"/>` +
    `<rect x="22" y="43" width="56" height="20" rx="7" fill="${p.light}"/>` +
    `<rect x="27" y="26" width="46" height="18" rx="7" fill="${p.accent}"/>` +
    `<path d="M30 66 L30 78 M70 66 L70 78 M33 47 L33 59 M67 47 L67 59" stroke="${WHITE}" stroke-width="2.5"/>`,
  // The handle comes first, so the pan hides its inner end: it starts at x 64 and the pan reaches
  // 70. The inner ellipse is 6 smaller both ways, which gives the rim. The palette colours the
  // handle alone.
  pan: (p) =>
    `<rect x="64" y="46" width="32" height="9" rx="4.5" fill="${p.main}" transform="rotate(-14 64 50)"/>` +
    `<ellipse cx="40" cy="56" rx="30" ry="26" fill="${INK}"/>` +
    `<ellipse cx="40" cy="56" rx="24" ry="20" fill="#4a4f57"/>` +
    `<ellipse cx="33" cy="49" rx="9" ry="5" fill="${WHITE}" opacity="0.15"/>`,
  // The dashed seam repeats the outline with its corners 8 units further in, 24 and 76 against 16
  // and 84. It has no fill, so the pillow shows through.
  pillow: (p) =>
    `<path d="M16 34 Q50 22 84 34 Q90 55 84 76 Q50 86 16 76 Q10 55 16 34 Z" fill="${p.main}"/>` +
    `<path d="M24 40 Q50 31 76 40 Q80 55 76 70 Q50 78 24 70 Q20 55 24 40 Z" fill="none" stroke="${p.light}" stroke-width="2" stroke-dasharray="3 3"/>`,
  // The shaft comes first, so the canopy hides it where they cross, and the hook starts at y 80
  // where the shaft ends. The ribs end at x 37 and 63, on points of the scalloped edge.
  umbrella: (p) =>
    `<path d="M50 18 L50 80" stroke="${INK}" stroke-width="2.5"/>` +
    `<path d="M50 80 Q50 89 44 89 Q39 89 39 84" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M12 52 Q50 6 88 52 Q82 47 75 52 Q69 47 63 52 Q56 47 50 52 Q44 47 37 52 Q31 47 25 52 Q18 47 12 52 Z" fill="${p.main}"/>` +
    `<path d="M50 18 Q40 34 37 52 M50 18 Q60 34 63 52" fill="none" stroke="${p.dark}" stroke-width="1.5"/>` +
    `<circle cx="50" cy="16" r="2.5" fill="${INK}"/>`,
  // The strap follows the sole and its lower edge, at y 60 to 62, lies inside it, so the two join
  // without a gap.
  slipper: (p) =>
    `<path d="M18 74 Q16 58 34 54 L72 50 Q88 50 88 62 Q88 74 70 76 L30 80 Q18 80 18 74 Z" fill="${p.dark}"/>` +
    `<path d="M50 52 Q58 32 76 42 Q85 48 83 60 L52 62 Z" fill="${p.main}"/>` +
    `<path d="M56 46 Q66 40 76 46" fill="none" stroke="${p.light}" stroke-width="2"/>`,
  // The body overlaps the lid by 1 at y 24. The highlight starts at 46, below the light band that
  // ends at 42, so it does not cross it.
  thermos: (p) =>
    `<rect x="38" y="10" width="24" height="15" rx="3" fill="${p.dark}"/>` +
    `<rect x="36" y="24" width="28" height="64" rx="8" fill="${p.main}"/>` +
    `<rect x="36" y="38" width="28" height="4" fill="${p.light}"/>` +
    `<rect x="40" y="46" width="4" height="30" rx="2" fill="${WHITE}" opacity="0.35"/>`,
  // The teat's foot at y 22 is hidden by the collar, which starts at 21. The milk keeps 3 units
  // from the glass at the sides and the bottom. It starts at y 52, so two of the four measure
  // lines are above it.
  babyBottle: (p) =>
    `<path d="M43 22 Q50 4 57 22 Z" fill="#f1d3a6"/>` +
    `<rect x="37" y="21" width="26" height="11" rx="2" fill="${p.main}"/>` +
    `<rect x="35" y="31" width="30" height="56" rx="11" fill="${WHITE}" stroke="${p.light}" stroke-width="1.5"/>` +
    `<rect x="38" y="52" width="24" height="32" rx="8" fill="#fff6dc"/>` +
    `<path d="M56 40 L62 40 M56 48 L62 48 M56 56 L62 56 M56 64 L62 64" stroke="${p.main}" stroke-width="1.5"/>`,
  // The tuples mix numbers and strings, so their items are typed as either. Number makes the plus
  // add: 18 and 5 give 23, not "185". The upper block comes last and covers part of the studs
  // below it.
  blocks: (p) =>
    [
      [18, 58, p.main],
      [50, 58, p.accent],
      [34, 28, p.light],
    ]
      .map(
        ([x, y, colour]) =>
          `<rect x="${x}" y="${y}" width="30" height="28" rx="2" fill="${colour}"/>` +
          `<rect x="${Number(x) + 5}" y="${Number(y) - 5}" width="8" height="6" rx="1.5" fill="${colour}"/>` +
          `<rect x="${Number(x) + 17}" y="${Number(y) - 5}" width="8" height="6" rx="1.5" fill="${colour}"/>`,
      )
      .join('') + `<path d="M18 86 L80 86" stroke="${p.dark}" stroke-width="1" opacity="0.4"/>`,
  // The head is painted after the body, which it overlaps from y 53 to 59. Paired parts mirror
  // about x 50, so their centres add up to 100: ears 33 and 67, paws 26 and 74, feet 36 and 64.
  teddy: (p) =>
    `<circle cx="33" cy="24" r="9" fill="${p.main}"/><circle cx="67" cy="24" r="9" fill="${p.main}"/>` +
    `<circle cx="33" cy="24" r="4.5" fill="${p.light}"/><circle cx="67" cy="24" r="4.5" fill="${p.light}"/>` +
    `<ellipse cx="50" cy="72" rx="23" ry="19" fill="${p.main}"/>` +
    `<circle cx="26" cy="64" r="8" fill="${p.main}"/><circle cx="74" cy="64" r="8" fill="${p.main}"/>` +
    `<circle cx="36" cy="88" r="8" fill="${p.main}"/><circle cx="64" cy="88" r="8" fill="${p.main}"/>` +
    `<circle cx="50" cy="40" r="19" fill="${p.main}"/>` +
    `<ellipse cx="50" cy="47" rx="8" ry="6" fill="${p.light}"/>` +
    `<circle cx="43" cy="36" r="2.3" fill="${INK}"/><circle cx="57" cy="36" r="2.3" fill="${INK}"/>` +
    `<circle cx="50" cy="45" r="2.2" fill="${INK}"/>` +
    `<ellipse cx="50" cy="74" rx="11" ry="9" fill="${p.light}"/>`,
  // The same rounded rectangle is drawn twice, filled first and outlined last, so the dark edge
  // lies on top of everything. If one is resized, the other must follow.
  phone: (p) =>
    `<rect x="30" y="10" width="40" height="80" rx="9" fill="${p.main}"/>` +
    `<rect x="35" y="15" width="15" height="17" rx="4" fill="${p.dark}"/>` +
    `<circle cx="40" cy="20" r="3" fill="${INK}"/><circle cx="40" cy="27.5" r="3" fill="${INK}"/>` +
    `<circle cx="46" cy="23" r="1.3" fill="${WHITE}"/>` +
    `<circle cx="50" cy="56" r="6" fill="${p.light}"/>` +
    `<rect x="30" y="10" width="40" height="80" rx="9" fill="none" stroke="${p.dark}" stroke-width="1.5"/>`,
  // The cord ends at x 22 and 78, the middle of the two plugs. Those are painted later and hide
  // its round ends. The tips point opposite ways, down at the left and up at the right.
  cable: (p) =>
    `<path d="M22 78 C18 40 80 62 78 24" stroke="${p.main}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<rect x="15" y="76" width="14" height="14" rx="2" fill="${p.dark}"/><rect x="19" y="89" width="6" height="5" fill="${METAL}"/>` +
    `<rect x="71" y="12" width="14" height="14" rx="2" fill="${p.dark}"/><rect x="75" y="7" width="6" height="5" fill="${METAL}"/>`,
  // The body covers the lowest unit of the socket, so they join. The four lights are 8 apart and
  // centred on x 50.
  powerBank: (p) =>
    `<rect x="44" y="9" width="12" height="5" rx="1" fill="${INK}"/>` +
    `<rect x="24" y="13" width="52" height="74" rx="10" fill="${p.main}"/>` +
    `<path d="M53 30 L42 50 L50 50 L46 66 L58 44 L50 44 Z" fill="${WHITE}"/>` +
    [38, 46, 54, 62].map((x) => `<circle cx="${x}" cy="77" r="2.2" fill="${WHITE}"/>`).join(''),
  // The stems end at y 46, exactly where the case begins, so the buds seem to stand in it. The
  // grey outline marks off the white case, and the line at y 60 parts lid from base.
  earbuds: (p) =>
    `<circle cx="37" cy="28" r="8" fill="${p.main}"/><rect x="34" y="28" width="6" height="18" rx="3" fill="${p.main}"/>` +
    `<circle cx="63" cy="28" r="8" fill="${p.main}"/><rect x="60" y="28" width="6" height="18" rx="3" fill="${p.main}"/>` +
    `<rect x="24" y="46" width="52" height="40" rx="17" fill="${WHITE}" stroke="#d6dbe1" stroke-width="1.5"/>` +
    `<path d="M25 60 L75 60" stroke="#d6dbe1" stroke-width="1.5"/>` +
    `<circle cx="50" cy="72" r="2" fill="${p.accent}"/>`,
  // The band's ends at y 58 lie inside the cups, which start at 50 and are painted over them. The
  // cushions mirror about the middle, 27 to 34 against 66 to 73.
  headphones: (p) =>
    `<path d="M22 58 Q22 16 50 16 Q78 16 78 58" stroke="${p.main}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<rect x="13" y="50" width="20" height="30" rx="9" fill="${p.dark}"/>` +
    `<rect x="67" y="50" width="20" height="30" rx="9" fill="${p.dark}"/>` +
    `<rect x="27" y="53" width="7" height="24" rx="3" fill="${p.light}"/>` +
    `<rect x="66" y="53" width="7" height="24" rx="3" fill="${p.light}"/>`,
  // The wheel is painted after the line that parts the buttons, so it hides that line from y 22 to
  // 33. It is centred on x 50.
  mouse: (p) =>
    `<path d="M50 14 C70 14 74 34 74 54 C74 76 64 88 50 88 C36 88 26 76 26 54 C26 34 30 14 50 14 Z" fill="${p.main}"/>` +
    `<path d="M50 14 L50 40 M27 42 Q50 46 73 42" stroke="${p.dark}" stroke-width="1.5" fill="none"/>` +
    `<rect x="47" y="22" width="6" height="11" rx="3" fill="${p.dark}"/>`,
  // The group opened here is closed after the space bar, so the keys must stay between the two to
  // be tilted with the board.
  keyboard: (p) =>
    `<g transform="rotate(-8 50 50)"><rect x="8" y="30" width="84" height="42" rx="5" fill="${p.dark}"/>` +
    Array.from({ length: 30 }, (_, index) => {
      // Ten keys to a row. Index 13 is column 3 of row 1, drawn at x 35.4 and y 43.
      const col = index % 10;
      const row = Math.floor(index / 10);
      // Keys are 7.8 apart and 6.4 wide, so the last one ends at 88.6, inside the board's edge at
      // 92. The third row ends at 59, leaving 2 units before the space bar.
      return `<rect x="${12 + col * 7.8}" y="${34 + row * 9}" width="6.4" height="7" rx="1.2" fill="${p.light}"/>`;
    }).join('') +
    `<rect x="28" y="61" width="44" height="7" rx="1.2" fill="${p.light}"/></g>`,
  // The strap is one long piece behind the case, so it shows above and below. The screen lies 4
  // units inside the case, and the hands are one line bent at the centre, 50 50.
  watch: (p) =>
    `<rect x="39" y="6" width="22" height="88" rx="6" fill="${p.main}"/>` +
    `<rect x="29" y="29" width="42" height="42" rx="11" fill="${INK}"/>` +
    `<rect x="33" y="33" width="34" height="34" rx="8" fill="${p.dark}"/>` +
    `<rect x="70" y="44" width="4" height="11" rx="2" fill="${METAL}"/>` +
    `<path d="M50 40 L50 50 L57 55" stroke="${WHITE}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  // The upper reaches y 72 and the sole starts at 71, so they overlap. The three laces are
  // parallel, each 6 across and 6 down.
  sneaker: (p) =>
    `<path d="M10 71 L90 71 Q93 82 84 85 L16 85 Q7 82 10 71 Z" fill="${WHITE}" stroke="#d6dbe1" stroke-width="1.5"/>` +
    `<path d="M12 72 Q11 52 26 48 L40 39 Q46 52 58 50 L70 56 Q89 60 90 72 Z" fill="${p.main}"/>` +
    `<path d="M30 66 Q52 50 76 62" fill="none" stroke="${p.accent}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M44 46 L50 52 M49 44 L55 50 M54 44 L60 50" stroke="${WHITE}" stroke-width="2"/>` +
    `<rect x="10" y="50" width="8" height="16" rx="3" fill="${p.dark}"/>`,
  // The heel block goes up to y 62 behind the upper, which is painted later, so only its foot
  // stands out below. Sole, heel and buckle have fixed colours.
  shoe: (p) =>
    `<path d="M15 80 Q44 73 88 79 L88 85 L15 85 Z" fill="${INK}"/>` +
    `<rect x="15" y="62" width="9" height="22" fill="${INK}"/>` +
    `<path d="M13 64 Q13 47 30 50 Q48 56 66 61 Q88 65 88 79 Q50 71 16 80 Z" fill="${p.main}"/>` +
    `<path d="M46 57 Q56 54 64 61" fill="none" stroke="${p.dark}" stroke-width="2.5"/>` +
    `<circle cx="56" cy="58" r="2" fill="${GOLD}"/>`,
  // The rolled end is three ellipses about 78 50, painted from large to small in turns of dark and
  // main, which looks like a coil. The largest is 28 high, the same as the roll.
  mat: (p) =>
    `<path d="M18 64 L78 64 L90 84 L6 84 Z" fill="${p.light}"/>` +
    `<rect x="20" y="36" width="58" height="28" fill="${p.main}"/>` +
    `<ellipse cx="78" cy="50" rx="9" ry="14" fill="${p.dark}"/>` +
    `<ellipse cx="78" cy="50" rx="5" ry="8" fill="${p.main}"/>` +
    `<ellipse cx="78" cy="50" rx="2" ry="3.5" fill="${p.dark}"/>` +
    `<path d="M34 36 L34 64 M48 36 L48 64" stroke="${p.dark}" stroke-width="2" opacity="0.5"/>`,
  // The outer weights overlap the bar's ends by 1 and the inner ones lie wholly over it. Both
  // sides mirror about x 50: 12 to 25 against 75 to 88.
  dumbbell: (p) =>
    `<rect x="24" y="46" width="52" height="8" rx="2" fill="${METAL}"/>` +
    `<rect x="12" y="30" width="13" height="40" rx="3" fill="${p.main}"/>` +
    `<rect x="75" y="30" width="13" height="40" rx="3" fill="${p.main}"/>` +
    `<rect x="24" y="36" width="7" height="28" rx="2" fill="${p.dark}"/>` +
    `<rect x="69" y="36" width="7" height="28" rx="2" fill="${p.dark}"/>`,
  // The handle's ends at y 22 are covered by the bag, which starts at 20. The dark front pocket
  // follows, and then its clasp, centred on x 50.
  backpack: (p) =>
    `<path d="M41 22 Q50 8 59 22" stroke="${p.dark}" stroke-width="4" fill="none"/>` +
    `<rect x="23" y="20" width="54" height="68" rx="16" fill="${p.main}"/>` +
    `<path d="M29 40 Q50 33 71 40" stroke="${p.light}" stroke-width="2" fill="none"/>` +
    `<rect x="31" y="54" width="38" height="27" rx="8" fill="${p.dark}"/>` +
    `<rect x="46" y="58" width="8" height="3" rx="1.5" fill="${METAL}"/>`,
  // The dark entrance shares the tent's tip at 50 18. The light flap covers part of its right
  // half, so the tent looks half open.
  tent: (p) =>
    `<path d="M6 84 L94 84" stroke="${p.dark}" stroke-width="2"/>` +
    `<path d="M10 83 L50 18 L90 83 Z" fill="${p.main}"/>` +
    `<path d="M50 18 L67 83 L33 83 Z" fill="${p.dark}"/>` +
    `<path d="M50 30 L60 83 L50 83 Z" fill="${p.light}"/>` +
    `<path d="M50 18 L50 10" stroke="${INK}" stroke-width="2"/>`,
  // The dark band at the left is painted over the lower edge of the shell, and the strap hangs
  // from that height. It is a line without a fill, so the background shows inside its loop.
  helmet: (p) =>
    `<path d="M15 64 Q15 24 52 21 Q85 22 87 56 L87 66 L15 66 Z" fill="${p.main}"/>` +
    `<ellipse cx="40" cy="36" rx="7" ry="4" fill="${p.dark}"/><ellipse cx="58" cy="34" rx="7" ry="4" fill="${p.dark}"/>` +
    `<ellipse cx="74" cy="42" rx="5" ry="4" fill="${p.dark}"/>` +
    `<path d="M15 63 L55 66 L55 73 L15 70 Z" fill="${INK}"/>` +
    `<path d="M40 70 Q44 86 54 86 Q62 86 64 70" stroke="${INK}" stroke-width="2" fill="none"/>`,
  // The strap comes first, so the lenses hide its inner ends. Both glints sit 5 left of and 4
  // above the centre of their lens, as if lit from one side.
  goggles: (p) =>
    `<path d="M19 52 Q6 40 12 26 M81 52 Q94 40 88 26" stroke="${p.main}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<ellipse cx="34" cy="54" rx="15" ry="11" fill="${p.light}" stroke="${p.dark}" stroke-width="3"/>` +
    `<ellipse cx="66" cy="54" rx="15" ry="11" fill="${p.light}" stroke="${p.dark}" stroke-width="3"/>` +
    `<path d="M48 54 Q50 49 52 54" stroke="${p.dark}" stroke-width="3" fill="none"/>` +
    `<ellipse cx="29" cy="50" rx="5" ry="3" fill="${WHITE}" opacity="0.6"/><ellipse cx="61" cy="50" rx="5" ry="3" fill="${WHITE}" opacity="0.6"/>`,
  // The stitching runs 4 units inside the edge. The tab is painted after it and hides the stitches
  // it crosses, and it ends at x 86, flush with the wallet.
  wallet: (p) =>
    `<rect x="14" y="28" width="72" height="46" rx="6" fill="${p.main}"/>` +
    `<rect x="18" y="32" width="64" height="38" rx="4" fill="none" stroke="${p.light}" stroke-width="1.2" stroke-dasharray="2.5 2"/>` +
    `<rect x="52" y="40" width="34" height="18" rx="6" fill="${p.dark}"/>` +
    `<circle cx="75" cy="49" r="3.2" fill="${GOLD}"/>`,
  // The two seams start at the top of the crown, where the button covers their meeting point. The
  // band comes last and laps over the start of the brim near x 58.
  cap: (p) =>
    `<path d="M18 64 Q18 25 50 23 Q82 25 82 64 Z" fill="${p.main}"/>` +
    `<path d="M50 23 Q42 40 42 64 M50 23 Q58 40 58 64" fill="none" stroke="${p.dark}" stroke-width="1.2"/>` +
    `<path d="M58 63 Q86 60 95 71 Q78 76 56 69 Z" fill="${p.dark}"/>` +
    `<circle cx="50" cy="23" r="3" fill="${p.dark}"/>` +
    `<rect x="18" y="60" width="42" height="5" fill="${p.dark}"/>`,
  // The palette's colour is laid last at a quarter strength, so it tints the fixed leather, and
  // also the holes and the parts of the buckle it crosses. At full strength it would hide them.
  belt: (p) =>
    `<rect x="8" y="44" width="84" height="12" rx="3" fill="${LEATHER}"/>` +
    `<rect x="16" y="38" width="18" height="24" rx="3" fill="none" stroke="${METAL}" stroke-width="4"/>` +
    `<path d="M25 50 L38 50" stroke="${METAL}" stroke-width="3"/>` +
    [56, 64, 72, 80].map((x) => `<circle cx="${x}" cy="50" r="1.6" fill="${p.dark}"/>`).join('') +
    `<rect x="8" y="44" width="84" height="12" rx="3" fill="${p.main}" opacity="0.25"/>`,
  // The dashes, 3 on and 2 off, make a line look like a chain. The pendant's tip at y 72 covers
  // the chain's lowest point at 74.
  necklace: (p) =>
    `<path d="M22 16 Q22 66 50 74 Q78 66 78 16" stroke="${GOLD}" stroke-width="2.5" fill="none" stroke-dasharray="3 2"/>` +
    `<path d="M50 72 L60 82 L50 94 L40 82 Z" fill="${p.main}" stroke="${GOLD}" stroke-width="2"/>` +
    `<path d="M46 80 L50 76 L54 80" stroke="${WHITE}" stroke-width="1.2" fill="none"/>`,
  // The bag's top at y 40 hides the handle's ends at 42. The clasp runs from 54 to 62 and so
  // straddles the flap's edge at 58.
  handbag: (p) =>
    `<path d="M34 42 Q34 16 50 16 Q66 16 66 42" stroke="${p.dark}" stroke-width="5" fill="none"/>` +
    `<path d="M18 40 L82 40 L88 86 L12 86 Z" fill="${p.main}"/>` +
    `<path d="M18 40 L82 40 L79 58 L21 58 Z" fill="${p.dark}"/>` +
    `<rect x="45" y="54" width="10" height="8" rx="2" fill="${GOLD}"/>`,
  // One blade is turned about 50 40 by 0, 120 and 240 degrees. Its centre is 14 above that point
  // and it is 14 long each way, so it ends in the hub and keeps 1 unit from the cage of radius 29.
  fan: (p) =>
    `<rect x="46" y="62" width="8" height="22" fill="${p.dark}"/>` +
    `<ellipse cx="50" cy="85" rx="21" ry="5" fill="${p.dark}"/>` +
    `<circle cx="50" cy="40" r="29" fill="${WHITE}" stroke="${p.dark}" stroke-width="2.5"/>` +
    [0, 120, 240]
      .map(
        (angle) =>
          `<ellipse cx="50" cy="26" rx="8" ry="14" fill="${p.main}" transform="rotate(${angle} 50 40)"/>`,
      )
      .join('') +
    `<circle cx="50" cy="40" r="5" fill="${p.dark}"/>`,
  // The lid's lower edge at y 46 covers the body's top at 38, and the knob rests on the lid at 24.
  // The three lights are 7 apart, the first in the accent colour.
  cooker: (p) =>
    `<rect x="17" y="38" width="66" height="48" rx="14" fill="${WHITE}" stroke="#d6dbe1" stroke-width="1.5"/>` +
    `<path d="M17 46 Q17 24 50 24 Q83 24 83 46 Z" fill="${p.main}"/>` +
    `<rect x="41" y="17" width="18" height="7" rx="3" fill="${p.dark}"/>` +
    `<rect x="37" y="56" width="26" height="15" rx="3" fill="${INK}"/>` +
    `<circle cx="44" cy="63.5" r="2" fill="${p.accent}"/><circle cx="51" cy="63.5" r="2" fill="${WHITE}"/><circle cx="58" cy="63.5" r="2" fill="${WHITE}"/>`,
  // The barrel is painted over the handle's top, from y 48 to 52, and the nozzle over the barrel's
  // end, from x 66 to 70, so the joints show no gap.
  dryer: (p) =>
    `<path d="M30 48 L46 48 L42 87 L30 87 Z" fill="${p.dark}"/>` +
    `<rect x="14" y="25" width="56" height="27" rx="13" fill="${p.main}"/>` +
    `<rect x="66" y="29" width="17" height="19" rx="3" fill="${p.dark}"/>` +
    `<circle cx="23" cy="38.5" r="8" fill="${p.dark}"/>` +
    `<circle cx="38" cy="62" r="2" fill="${WHITE}"/>`,
  // The jar has fixed glass colours. The filling shares its bottom corners, 36 and 64 at y 70, and
  // lets a quarter of the glass show through.
  blender: (p) =>
    `<rect x="27" y="13" width="46" height="8" rx="3" fill="${INK}"/>` +
    `<path d="M30 21 L70 21 L64 70 L36 70 Z" fill="#e9f3f9" stroke="#bcd3e0" stroke-width="1.5"/>` +
    `<path d="M33 42 L67 42 L64 70 L36 70 Z" fill="${p.accent}" opacity="0.75"/>` +
    `<path d="M31 70 L69 70 L73 88 L27 88 Z" fill="${p.main}"/>` +
    `<circle cx="50" cy="80" r="3.2" fill="${WHITE}"/>`,
  // Handle and spout come first, so the body hides where they join. The lid's ellipse runs from 28
  // to 66, the same as the body's top edge, and the base overlaps the body by 1.
  kettle: (p) =>
    `<path d="M66 38 Q87 40 82 70 L72 70 Q76 51 64 48 Z" fill="${p.dark}"/>` +
    `<path d="M29 44 L13 35 L15 31 L31 38 Z" fill="${p.main}"/>` +
    `<path d="M28 34 L66 34 L74 85 L20 85 Z" fill="${p.main}"/>` +
    `<ellipse cx="47" cy="34" rx="19" ry="5" fill="${p.dark}"/>` +
    `<rect x="43" y="26" width="8" height="5" rx="2" fill="${INK}"/>` +
    `<rect x="17" y="84" width="60" height="6" rx="2" fill="${INK}"/>` +
    `<rect x="34" y="44" width="4" height="32" rx="2" fill="${WHITE}" opacity="0.35"/>`,
  // The wisps of mist mirror about x 50. Their feet at y 18 are hidden by the outlet, a circle of
  // radius 5 about y 21, so they seem to rise from it.
  humidifier: (p) =>
    `<path d="M46 18 Q40 10 46 4 M54 18 Q60 10 54 4" stroke="${p.light}" stroke-width="2.5" fill="none" stroke-linecap="round"/>` +
    `<path d="M30 30 Q30 21 50 21 Q70 21 70 30 L74 84 Q74 88 70 88 L30 88 Q26 88 26 84 Z" fill="${WHITE}" stroke="#d6dbe1" stroke-width="1.5"/>` +
    `<rect x="35" y="40" width="30" height="32" rx="9" fill="${p.main}" opacity="0.55"/>` +
    `<circle cx="50" cy="21" r="5" fill="${p.dark}"/>` +
    `<circle cx="50" cy="80" r="2.5" fill="${p.accent}"/>`,
  // From the foot up, each part laps over the one before: the handle over the stand, the head over
  // the handle by 2, the bristles over the head by 1.
  toothbrush: (p) =>
    `<ellipse cx="50" cy="90" rx="15" ry="4" fill="${INK}"/>` +
    `<rect x="44" y="30" width="12" height="58" rx="6" fill="${p.main}"/>` +
    `<rect x="45" y="7" width="10" height="25" rx="5" fill="${WHITE}" stroke="#d6dbe1" stroke-width="1.2"/>` +
    `<rect x="39" y="9" width="7" height="15" rx="1.5" fill="${p.accent}"/>` +
    `<circle cx="50" cy="50" r="3" fill="${WHITE}"/>`,
  // The upright seam runs from y 23 to 85, the top and bottom of the circle, 54 less and plus 31.
  // Both seams are bent off centre, which makes the disc look round.
  ball: (p) =>
    `<circle cx="50" cy="54" r="31" fill="${p.main}"/>` +
    `<path d="M20 50 Q50 38 80 50 M50 23 Q36 54 50 85" stroke="${WHITE}" stroke-width="3" fill="none"/>` +
    `<ellipse cx="38" cy="40" rx="8" ry="5" fill="${WHITE}" opacity="0.3"/>`,
  // The fingers are 9 wide and 1 apart, from x 28 to 67, just as wide as the palm. The palm is
  // painted over their lower ends and the thumb's, so they read as one shape, and the cuff covers
  // its foot.
  glove: (p) =>
    `<rect x="28" y="18" width="9" height="34" rx="4.5" fill="${p.main}"/>` +
    `<rect x="38" y="13" width="9" height="38" rx="4.5" fill="${p.main}"/>` +
    `<rect x="48" y="15" width="9" height="36" rx="4.5" fill="${p.main}"/>` +
    `<rect x="58" y="21" width="9" height="30" rx="4.5" fill="${p.main}"/>` +
    `<rect x="12" y="50" width="24" height="11" rx="5.5" fill="${p.main}" transform="rotate(-35 30 56)"/>` +
    `<rect x="28" y="42" width="39" height="38" rx="10" fill="${p.main}"/>` +
    `<rect x="30" y="76" width="35" height="11" rx="2" fill="${p.dark}"/>` +
    `<path d="M36 52 L60 52" stroke="${p.light}" stroke-width="2"/>`,
  // A puffed bag crimped at both ends, as crisps and buns come in.
  pillowBag: (p) =>
    `<path d="M22 22 Q50 16 78 22 Q84 52 78 80 Q50 86 22 80 Q16 52 22 22 Z" fill="${p.main}"/>` +
    [16, 76]
      .map(
        (y) =>
          `<path d="M20 ${y + 2} ${Array.from({ length: 15 }, (_, i) => `L${22 + i * 4} ${y + (i % 2 === 0 ? 0 : 6)}`).join(' ')} L80 ${y + 4} L80 ${y + 10} L20 ${y + 10} Z" fill="${p.dark}"/>`,
      )
      .join('') +
    [
      () =>
        `<ellipse cx="50" cy="50" rx="20" ry="14" fill="${WHITE}"/><circle cx="50" cy="50" r="7" fill="${p.accent}"/>`,
      () =>
        `<path d="M22 40 L78 34 L78 56 L22 62 Z" fill="${WHITE}"/><rect x="34" y="44" width="30" height="5" rx="2" fill="${p.dark}" transform="rotate(-6 49 46)"/>`,
      () =>
        [30, 44, 58, 70]
          .map((x, i) => `<circle cx="${x}" cy="${44 + (i % 2) * 14}" r="6" fill="${p.light}"/>`)
          .join('') + `<rect x="32" y="64" width="36" height="6" rx="3" fill="${WHITE}"/>`,
    ][p.finish % 3]?.() +
    `<ellipse cx="36" cy="32" rx="8" ry="3" fill="${WHITE}" opacity="0.35"/>`,
  // A stand-up bag with a zip and a hanging hole, as nuts, jerky and pet food come in.
  standUpPouch: (p) =>
    `<path d="M30 14 L70 14 L72 70 Q74 84 66 88 L34 88 Q26 84 28 70 Z" fill="${p.main}"/>` +
    `<rect x="30" y="22" width="40" height="3" fill="${p.dark}"/>` +
    `<circle cx="50" cy="18" r="2.2" fill="${p.back}"/>` +
    `<path d="M30 82 Q50 76 70 82 L66 88 L34 88 Z" fill="${p.dark}"/>` +
    [
      () => label(35, 36, 30, 30, p),
      () =>
        `<rect x="38" y="34" width="24" height="30" rx="6" fill="${WHITE}" opacity="0.85"/>` +
        [
          [45, 42],
          [55, 46],
          [46, 55],
          [54, 58],
        ]
          .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="4" ry="3" fill="${p.accent}"/>`)
          .join(''),
      () =>
        `<path d="M30 44 L70 38 L70 52 L30 58 Z" fill="${p.accent}"/><circle cx="50" cy="68" r="6" fill="${WHITE}"/>`,
    ][p.finish % 3]?.(),
  // A round tin with a lid, as nuts, sweets and treats come in as gifts.
  snackTin: (p) =>
    `<rect x="24" y="36" width="52" height="48" fill="${p.main}"/>` +
    `<ellipse cx="50" cy="84" rx="26" ry="7" fill="${p.main}"/>` +
    `<rect x="22" y="26" width="56" height="12" fill="${p.dark}"/>` +
    `<ellipse cx="50" cy="38" rx="28" ry="6" fill="${p.dark}"/>` +
    `<ellipse cx="50" cy="26" rx="28" ry="7" fill="${p.light}"/>` +
    [
      () => label(32, 48, 36, 26, p),
      () =>
        `<rect x="24" y="52" width="52" height="10" fill="${p.accent}"/><circle cx="50" cy="57" r="8" fill="${WHITE}"/>`,
      () =>
        [32, 44, 56, 68].map((x) => `<circle cx="${x}" cy="62" r="4" fill="${p.light}"/>`).join('') +
        `<ellipse cx="50" cy="26" rx="10" ry="3" fill="${p.accent}"/>`,
    ][p.finish % 3]?.(),
  // A cup with a foil lid, as yoghurt and puddings come in.
  yogurtCup: (p) =>
    `<path d="M28 34 L72 34 L66 86 L34 86 Z" fill="${WHITE}"/>` +
    `<path d="M29 44 L71 44 L68 70 L32 70 Z" fill="${p.main}"/>` +
    `<circle cx="50" cy="57" r="6" fill="${WHITE}"/>` +
    `<ellipse cx="50" cy="33" rx="25" ry="6" fill="${METAL}"/>` +
    `<path d="M68 31 L80 24 L83 28 L72 35 Z" fill="${METAL}"/>` +
    `<ellipse cx="50" cy="86" rx="16" ry="3" fill="${p.light}"/>`,
};
