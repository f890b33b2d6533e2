// Lighthouse (mobile, its default throttling) on the home page of a returning user who has agreed
// to the terms: each run in a fresh profile holding only that consent, as a user meets the app
// after its files have left the cache; beside it, the repeat visit of one profile reused, and the
// largest paint once the home's banners are in: Lighthouse ends a run when the page has been quiet
// for a second, which on this home comes before the banners' three-second wait is over.
// Lighthouse is run with npx at its pinned version rather than kept among the dependencies, so that
// installing the project stays quick. Prints its figures as JSON on its last line.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium';
import { startBenchStandIn } from './harness';
import { median } from './measure';

const LIGHTHOUSE = 'lighthouse@12.8';
const FRESH_RUNS = 5;
/** Repeat visits: the first run of the reused profile fills its cache and is not counted. */
const REPEAT_RUNS = 2;
const BANNER_RUNS = 3;
/** Quiet long enough that the run lasts past the banners' three-second wait and their pictures. */
const BANNER_WAIT_MS = 4500;

interface LighthouseReport {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number; details?: unknown }>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** Runs Lighthouse beside this process, whose stand-in must keep answering the page meanwhile. */
async function runLighthouse(url: string, port: number, config?: string): Promise<LighthouseReport> {
  const { stdout } = await promisify(execFile)(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      url,
      `--port=${port}`,
      '--only-categories=performance',
      ...(config ? [`--config-path=${config}`] : []),
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      // the stored consent is what makes this user a returning one
      '--disable-storage-reset',
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as LighthouseReport;
}

interface Figures {
  score: number;
  scores: number[];
  lcpS: number;
  lcpRunsS: number[];
  element: string | null;
}

function figuresOf(reports: LighthouseReport[]): Figures {
  const scores = reports.map((report) => Math.round(report.categories.performance.score * 100));
  const lcps = reports.map((report) => report.audits['largest-contentful-paint']?.numericValue ?? NaN);
  const seconds = (ms: number) => Math.round(ms / 100) / 10;
  // the element's markup, wherever this version of the report nests it
  const element = /"snippet":"((?:[^"\\]|\\.)*)"/.exec(
    JSON.stringify(reports[0]?.audits['largest-contentful-paint-element']?.details ?? null),
  )?.[1];
  return {
    score: median(scores),
    scores,
    lcpS: seconds(median(lcps)),
    lcpRunsS: lcps.map(seconds),
    element: element ?? null,
  };
}

/**
 * A Chromium profile of its own that has agreed to the terms but holds none of the app's files;
 * Lighthouse runs `runs` times in it and the reports are answered.
 */
async function runInProfile(origin: string, runs: number, config?: string): Promise<LighthouseReport[]> {
  const profile = await mkdtemp(join(tmpdir(), 'hemiji-lighthouse-'));
  const port = await freePort();
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  try {
    const page = await browser.newPage();
    // a page of the same origin that is not the app, so the app's files are not in the cache
    await page.goto(`${origin}/closed.html`);
    await page.evaluate(() => localStorage.setItem('sp:isAgrement', 'true'));
    await page.close();
    const reports: LighthouseReport[] = [];
    for (let run = 0; run < runs; run++) reports.push(await runLighthouse(origin, port, config));
    return reports;
  } finally {
    await browser.close();
    await rm(profile, { recursive: true, force: true });
  }
}

/** A Lighthouse configuration that holds each run until the page has been quiet for `quietMs`. */
async function quietForConfig(dir: string, quietMs: number): Promise<string> {
  const path = join(dir, 'lighthouse-config.cjs');
  const settings = {
    onlyCategories: ['performance'],
    pauseAfterLoadMs: quietMs,
    networkQuietThresholdMs: quietMs,
    cpuQuietThresholdMs: quietMs,
  };
  await writeFile(path, `module.exports = ${JSON.stringify({ extends: 'lighthouse:default', settings })};`);
  return path;
}

async function main(): Promise<void> {
  const standIn = await startBenchStandIn();
  const configDir = await mkdtemp(join(tmpdir(), 'hemiji-lighthouse-config-'));
  try {
    const fresh: LighthouseReport[] = [];
    for (let run = 0; run < FRESH_RUNS; run++) fresh.push(...(await runInProfile(standIn.url, 1)));
    const repeat = (await runInProfile(standIn.url, REPEAT_RUNS + 1)).slice(1);
    const bannerConfig = await quietForConfig(configDir, BANNER_WAIT_MS);
    const withBanners: LighthouseReport[] = [];
    for (let run = 0; run < BANNER_RUNS; run++)
      withBanners.push(...(await runInProfile(standIn.url, 1, bannerConfig)));
    const user = figuresOf(fresh);
    const warm = figuresOf(repeat);
    const banners = figuresOf(withBanners);
    console.log(
      JSON.stringify({
        lighthouseScore: user.score,
        lighthouseScores: user.scores,
        lighthouseLcpS: user.lcpS,
        lighthouseLcpRunsS: user.lcpRunsS,
        lighthouseLcpElement: user.element,
        lighthouseRepeatScore: warm.score,
        lighthouseRepeatScores: warm.scores,
        lighthouseRepeatLcpS: warm.lcpS,
        lighthouseBannerLcpS: banners.lcpS,
        lighthouseBannerLcpRunsS: banners.lcpRunsS,
        lighthouseBannerLcpElement: banners.element,
      }),
    );
  } finally {
    await standIn.close();
    await rm(configDir, { recursive: true, force: true });
  }
}

await main();
