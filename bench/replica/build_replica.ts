// Builds the replica beside the served copy of the app: its page is the app's own index page (the
// same head, preloads, splash and style sheets) with the app's start script swapped for the
// replica's (the app's bundle is still fetched, as the page asks, and never run), and the app's
// first screen, captured from the app itself in this run, embedded as data.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { build } from 'vite';
import { openPhonePage } from '../harness';
import { waitForPictures } from '../page_probes';
import { GOODS_CARD } from '../selectors';
import { captureScreen, type ScreenNode } from './screen_node';

/** Where the replica is served, below the app's site. */
export const REPLICA_PATH = '/__replica/index.html';
const REPLICA_DIR = '__replica';

interface CapturedScreen {
  screen: ScreenNode;
  /** The style sheets the app's page holds once its first screen is drawn. */
  styleSheets: string[];
}

async function captureFirstScreen(browser: Browser, appUrl: string): Promise<CapturedScreen> {
  const { context, page } = await openPhonePage(browser);
  try {
    await page.goto(appUrl);
    await page.locator(GOODS_CARD).first().waitFor({ timeout: 60_000 });
    await page.locator('#root').evaluate(waitForPictures);
    const screen = await page.evaluate(captureScreen, '#root > *');
    const styleSheets = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
    return { screen, styleSheets };
  } finally {
    await context.close();
  }
}

/** The page script as one file of the replica's folder; answers its URL path. */
async function buildScript(siteDir: string): Promise<string> {
  const outDir = join(siteDir, REPLICA_DIR);
  await build({
    configFile: false,
    logLevel: 'warn',
    root: import.meta.dirname,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: false,
      rollupOptions: {
        input: join(import.meta.dirname, 'replica.ts'),
        output: { entryFileNames: 'replica-[hash].js' },
      },
    },
  });
  const [script] = (await readdir(outDir)).filter((name) => name.endsWith('.js'));
  if (!script) throw new Error('the replica build wrote no script');
  return `/${REPLICA_DIR}/${script}`;
}

/** As the app's build does: the forms a browser takes in place of the file. */
async function writeWithCompressedForms(path: string, body: string): Promise<void> {
  const bytes = Buffer.from(body);
  await writeFile(path, bytes);
  await writeFile(
    `${path}.br`,
    brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  );
  await writeFile(`${path}.gz`, gzipSync(bytes, { level: 9 }));
}

function replicaPage(appPage: string, script: string, captured: CapturedScreen): string {
  const appScript = /<script type="module" async[^>]*><\/script>/;
  if (!appScript.test(appPage)) throw new Error("no start script in the app's index page");
  const sheets = captured.styleSheets
    .map((href) => `<link rel="stylesheet" crossorigin href="${href}">`)
    .join('');
  const data = JSON.stringify(captured.screen).replaceAll('<', '\\u003c');
  return appPage
    .replace(appScript, `<script type="module" crossorigin src="${script}"></script>`)
    .replace(/<link rel="stylesheet"[^>]*>/g, '')
    .replace(
      '</body>',
      `<script type="application/json" id="replica-screen">${data}</script>${sheets}</body>`,
    );
}

/** Writes the replica into the site the stand-in serves (a copy of the app's build). */
export async function buildReplica(browser: Browser, appUrl: string, siteDir: string): Promise<void> {
  const captured = await captureFirstScreen(browser, appUrl);
  const script = await buildScript(siteDir);
  const appPage = await readFile(join(siteDir, 'index.html'), 'utf8');
  await writeWithCompressedForms(join(siteDir, REPLICA_PATH), replicaPage(appPage, script, captured));
  const scriptPath = join(siteDir, script);
  await writeWithCompressedForms(scriptPath, await readFile(scriptPath, 'utf8'));
}
