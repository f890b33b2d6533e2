// First load: the JS and CSS the home tab needs for its first goods card, and the time until that card
// is painted on a slowed-down CPU. Prints its figures as JSON on its last line.
import type { Browser, Response } from '@playwright/test';
import { launchBrowser, openPhonePage, startBenchStandIn } from './harness';
import { coveredLength, gzipBytes, median, medianIndex, round1 } from './measure';
import { readRequestTimings, recordFirstCardPaint, type RequestTiming } from './page_probes';
import { GOODS_CARD } from './selectors';

const CPU_SLOWDOWN = 4;
const TIMED_RUNS = 5;
/** Pictures and what style sheets pull in are not on the way to the card's box. */
const OFF_PATH_INITIATORS = new Set(['img', 'css', 'image', 'video', 'audio', 'beacon']);

interface LoadedFile {
  contentType: string;
  body: Buffer;
}

interface FirstLoadRun {
  firstCardMs: number;
  requests: RequestTiming[];
  /** Bodies of the responses to the requests made before the card showed. */
  files: LoadedFile[];
}

async function loadHome(browser: Browser, url: string, cpuSlowdown: number): Promise<FirstLoadRun> {
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    await context.addInitScript(recordFirstCardPaint, GOODS_CARD);
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    await page.waitForFunction(() => window.__benchFirstCardMs !== undefined, undefined, {
      polling: 100,
      timeout: 60_000,
    });
    const firstCardMs = await page.evaluate(() => window.__benchFirstCardMs!);
    const requests = (await page.evaluate(readRequestTimings)).filter((r) => r.startTime < firstCardMs);
    const requested = new Set(requests.map((r) => r.url));
    const files = await Promise.all(
      responses
        .filter((response) => requested.has(response.url()))
        .map(async (response) => ({
          contentType: response.headers()['content-type'] ?? '',
          body: await response.body(),
        })),
    );
    return { firstCardMs, requests, files };
  } finally {
    await context.close();
  }
}

const isScriptOrStyle = (file: LoadedFile): boolean =>
  /javascript|ecmascript|text\/css/.test(file.contentType);

function firstLoadGzip(run: FirstLoadRun): { bytes: number; files: number } {
  const files = run.files.filter(isScriptOrStyle);
  return { bytes: files.reduce((sum, file) => sum + gzipBytes(file.body), 0), files: files.length };
}

/** Time until the card during which at least one request on its way was still out. */
function networkWaitMs(run: FirstLoadRun): number {
  return coveredLength(
    run.requests
      .filter((r) => !OFF_PATH_INITIATORS.has(r.initiatorType))
      .map((r) => ({ start: r.startTime, end: Math.min(r.responseEnd, run.firstCardMs) })),
  );
}

async function main(): Promise<void> {
  const standIn = await startBenchStandIn();
  const browser = await launchBrowser();
  try {
    const sizing = await loadHome(browser, standIn.url, 1);
    const gzip = firstLoadGzip(sizing);
    const timed: FirstLoadRun[] = [];
    for (let run = 0; run < TIMED_RUNS; run++) timed.push(await loadHome(browser, standIn.url, CPU_SLOWDOWN));
    const times = timed.map((run) => run.firstCardMs);
    const medianRun = timed[medianIndex(times)]!;
    const figures = {
      firstLoadGzipKb: round1(gzip.bytes / 1000),
      firstLoadFiles: gzip.files,
      firstCardMedianMs: Math.round(median(times)),
      firstCardRunsMs: times.map(Math.round),
      firstCardNetworkMs: Math.round(networkWaitMs(medianRun)),
    };
    console.log(JSON.stringify(figures));
  } finally {
    await browser.close();
    await standIn.close();
  }
}

await main();
