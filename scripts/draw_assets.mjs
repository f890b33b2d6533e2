// Renders the hand-drawn SVGs in assets-src/ to the PNGs the app ships under public/assets/.
// The PNGs are kept in the repository; run this only after changing a drawing:
//   node scripts/draw_assets.mjs [part of an output path, to render only those]
import { spawnSync } from 'node:child_process';
import { copyFile, mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets-src');
const outputDir = join(root, 'public', 'assets');

const PINK = '#E91E63';
const GREY = '#999999';

// Phones show these at the logical size with a device pixel ratio of up to 3.
const PHONE_SCALE = 3;

/** @typedef {{ source: string, output: string, width: number, height: number, scale?: number, color?: string }} Job */

/** @type {Job[]} */
const jobs = [
  ...['home', 'fenlei', 'dongtai', 'wode'].flatMap((tab) => [
    {
      source: `nav/tabbar_${tab}.svg`,
      output: `nav/tabbar_${tab}_active.png`,
      width: 32,
      height: 32,
      color: PINK,
    },
    {
      source: `nav/tabbar_${tab}.svg`,
      output: `nav/tabbar_${tab}_nor.png`,
      width: 32,
      height: 32,
      color: GREY,
    },
  ]),
  ...['step1', 'step2', 'step3'].map((name) => square(`icons/${name}`, 15)),
  ...['px', 'pxs', 'pxx'].map((name) => square(`icons/${name}`, 12)),
  { source: 'icons/taobao2.svg', output: 'icons/taobao2.png', width: 80, height: 36 },
  { source: 'icons/tianmao2.svg', output: 'icons/tianmao2.png', width: 80, height: 36 },
  square('icons/select', 15),
  square('icons/select_no', 15),
  // The tab's icon: a picture, since an SVG one is drawn as a whole document on the page's thread.
  { source: 'icons/app_icon.svg', output: 'icons/app_icon_48.png', width: 48, height: 48, scale: 1 },
  // Install icons are declared in the manifest by their exact pixel size.
  { source: 'icons/app_icon.svg', output: 'icons/app_icon_192.png', width: 192, height: 192, scale: 1 },
  { source: 'icons/app_icon.svg', output: 'icons/app_icon_512.png', width: 512, height: 512, scale: 1 },
  ...['icon_delete', 'icon_display', 'icon_hide'].map((name) => square(`images/login/${name}`, 18)),
  square('images/ic_arrow_right', 16),
  square('images/icon_dialog_close', 16),
  { source: 'images/del.svg', output: 'images/del.png', width: 32, height: 24 },
  { source: 'images/empty.svg', output: 'images/empty.png', width: 1, height: 1, scale: 1 },
  { source: 'images/account/bg.svg', output: 'images/account/bg.png', width: 370, height: 200 },
  { source: 'images/account/rmb.svg', output: 'images/account/rmb.png', width: 15, height: 40 },
  // A full-screen picture: 2x keeps it sharp enough under text and small enough to download.
  { source: 'images/invite_bg.svg', output: 'images/invite_bg.png', width: 390, height: 844, scale: 2 },
  ...['order', 'shouyi', 'team', 'mima', 'aqmm', 'yaoqing', 'guanyu', 'tuichu', 'shoucang', 'zuji'].map(
    (key) => square(`images/my_${key}`, 32),
  ),
];

/** Files served as drawn, without rendering. */
const copies = [{ source: 'icons/app_icon.svg', output: 'icons/app_icon.svg' }];

/** @returns {Job} */
function square(name, size) {
  return { source: `${name}.svg`, output: `${name}.png`, width: size, height: size };
}

function pageFor(svg, job) {
  const color = job.color ?? '#000000';
  return `<!doctype html><html><head><style>
    html, body { margin: 0; background: transparent; }
    #art { width: ${job.width}px; height: ${job.height}px; color: ${color}; }
    #art > svg { display: block; width: 100%; height: 100%; }
  </style></head><body><div id="art">${svg}</div></body></html>`;
}

// Chromium dithers gradients, which defeats PNG compression: a palette without dithering brings the
// large backgrounds from ~350 KB down to ~100 KB with no visible banding. Debian's pngquant is optional.
const hasPngquant = spawnSync('pngquant', ['--version'], { stdio: 'ignore' }).status === 0;
const PNGQUANT_KEPT_ORIGINAL = [98, 99]; // larger than the original, or below the quality floor

function shrink(path) {
  if (!hasPngquant) return;
  const args = ['--quality=80-100', '--nofs', '--speed', '1', '--strip', '--skip-if-larger', '--force'];
  const { status } = spawnSync('pngquant', [...args, '--output', path, path], { stdio: 'inherit' });
  if (status !== 0 && !PNGQUANT_KEPT_ORIGINAL.includes(status)) throw new Error(`pngquant failed on ${path}`);
}

async function render(browser, job) {
  const scale = job.scale ?? PHONE_SCALE;
  const context = await browser.newContext({
    deviceScaleFactor: scale,
    viewport: { width: 800, height: 900 },
  });
  try {
    const page = await context.newPage();
    const svg = await readFile(join(sourceDir, job.source), 'utf8');
    await page.setContent(pageFor(svg, job));
    await page.evaluate(() => document.fonts.ready);
    const path = join(outputDir, job.output);
    await mkdir(dirname(path), { recursive: true });
    await page.screenshot({
      path,
      omitBackground: true,
      clip: { x: 0, y: 0, width: job.width, height: job.height },
    });
    shrink(path);
    console.log(`${job.output}  ${job.width * scale}x${job.height * scale}`);
  } finally {
    await context.close();
  }
}

const only = process.argv[2];
const selected = only ? jobs.filter((job) => job.output.includes(only)) : jobs;

if (!hasPngquant)
  console.warn(
    'pngquant not found: the PNGs stay unquantised and several times larger (apt-get install pngquant)',
  );

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const job of selected) await render(browser, job);
} finally {
  await browser.close();
}
for (const { source, output } of copies.filter((copy) => !only || copy.output.includes(only))) {
  await mkdir(dirname(join(outputDir, output)), { recursive: true });
  await copyFile(join(sourceDir, source), join(outputDir, output));
  console.log(`${output}  copied`);
}
