// First load: the app against its floor page (a plain page making the same first home-feed request
// and drawing one card) and its replica (the app's first screen as plain Preact, asking what the app
// asks), interleaved in one run on a slowed-down CPU; the JS and CSS the home tab
// needs for its first card; the requests on the way; and the same start on a slow network.
// Prints its figures as JSON on its last line.
import type { Browser, Response } from '@playwright/test';
import { launchBrowser, openPhonePage, startBenchStandIn } from './harness';
import { coveredLength, gzipBytes, longestChain, median, medianIndex, round1, round2 } from './measure';
import { readRequestTimings, recordFirstCardPaint, type RequestTiming } from './page_probes';
import { buildReplica, REPLICA_PATH } from './replica/build_replica';
import { API_PREFIX, CATEGORY_PATH, FLOOR_PATH, GOODS_CARD } from './selectors';

const CPU_SLOWDOWN = 4;
const TIMED_ROUNDS = 11;
const SLOW_RUNS = 3;
/** A poor mobile link: 400 ms round trips and 400 kbit/s both ways. */
const SLOW_NETWORK = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
/** Pictures and what style sheets pull in are not on the way to the card's box. */
const OFF_PATH_INITIATORS = new Set(['img', 'css', 'image', 'video', 'audio', 'beacon']);

interface LoadedFile {
  contentType: string;
  body: Buffer;
}

interface LoadOptions {
  cpuSlowdown: number;
  slowNetwork?: boolean;
  keepFiles?: boolean;
}

interface LoadRun {
  firstCardMs: number;
  firstContentfulPaintMs: number;
  requests: RequestTiming[];
  /** Bodies of the responses to the requests made before the card showed. */
  files: LoadedFile[];
}

async function load(browser: Browser, url: string, options: LoadOptions): Promise<LoadRun> {
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    // the page reports the card itself: polling it from here would run scripts in the page meanwhile
    let cardPainted = () => {};
    const painted = new Promise<void>((resolve) => (cardPainted = resolve));
    await page.exposeFunction('__benchCardPainted', () => cardPainted());
    await context.addInitScript(recordFirstCardPaint, GOODS_CARD);
    const responses: Response[] = [];
    if (options.keepFiles) page.on('response', (response) => responses.push(response));
    if (options.cpuSlowdown > 1)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    if (options.slowNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
    await page.goto(url, { waitUntil: 'commit' });
    await Promise.race([
      painted,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error(`no card on ${url} within 60 s`)), 60_000),
      ),
    ]);
    const { firstCardMs, firstContentfulPaintMs } = await page.evaluate(() => ({
      firstCardMs: window.__benchFirstCardMs!,
      firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    }));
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
    return { firstCardMs, firstContentfulPaintMs, requests, files };
  } finally {
    await context.close();
  }
}

const isScriptOrStyle = (file: LoadedFile): boolean =>
  /javascript|ecmascript|text\/css/.test(file.contentType);

function firstLoadGzip(run: LoadRun): { bytes: number; files: number } {
  const files = run.files.filter(isScriptOrStyle);
  return { bytes: files.reduce((sum, file) => sum + gzipBytes(file.body), 0), files: files.length };
}

/** Time until the card during which at least one request on its way was still out. */
function networkWaitMs(run: LoadRun): number {
  return coveredLength(
    run.requests
      .filter((r) => !OFF_PATH_INITIATORS.has(r.initiatorType))
      .map((r) => ({ start: r.startTime, end: Math.min(r.responseEnd, run.firstCardMs) })),
  );
}

const apiCalls = (run: LoadRun): RequestTiming[] =>
  run.requests.filter((r) => new URL(r.url).pathname.startsWith(API_PREFIX));

/** The category tree's second category, the kind of category the home feed draws for its first page. */
async function floorCategory(origin: string): Promise<string> {
  const answer = (await (await fetch(origin + API_PREFIX + CATEGORY_PATH)).json()) as {
    value: { tb_cid: string }[];
  };
  const category = answer.value[1] ?? answer.value[0];
  if (!category) throw new Error('the stand-in has no categories');
  return category.tb_cid;
}

async function main(): Promise<void> {
  const standIn = await startBenchStandIn();
  const browser = await launchBrowser();
  try {
    const floorUrl = `${standIn.url}${FLOOR_PATH}?cat=${encodeURIComponent(await floorCategory(standIn.url))}`;
    const sizing = await load(browser, standIn.url, { cpuSlowdown: 1, keepFiles: true });
    const gzip = firstLoadGzip(sizing);
    await buildReplica(browser, standIn.url, standIn.siteDir);

    // the three take turns leading, so none always meets the machine in the same state
    const pages = [
      { url: standIn.url, runs: [] as LoadRun[] },
      { url: floorUrl, runs: [] as LoadRun[] },
      { url: standIn.url + REPLICA_PATH, runs: [] as LoadRun[] },
    ];
    for (let round = 0; round < TIMED_ROUNDS; round++) {
      for (let turn = 0; turn < pages.length; turn++) {
        const next = pages[(round + turn) % pages.length]!;
        next.runs.push(await load(browser, next.url, { cpuSlowdown: CPU_SLOWDOWN }));
      }
    }
    const [app, floor, replica] = pages.map((page) => page.runs) as [LoadRun[], LoadRun[], LoadRun[]];
    const slow: LoadRun[] = [];
    for (let run = 0; run < SLOW_RUNS; run++) {
      slow.push(await load(browser, standIn.url, { cpuSlowdown: CPU_SLOWDOWN, slowNetwork: true }));
    }

    const appTimes = app.map((run) => run.firstCardMs);
    const floorTimes = floor.map((run) => run.firstCardMs);
    const replicaTimes = replica.map((run) => run.firstCardMs);
    const medianRun = app[medianIndex(appTimes)]!;
    const categoryCalls = app.map((run) => apiCalls(run).filter((r) => r.url.endsWith(CATEGORY_PATH)).length);
    const figures = {
      firstLoadGzipKb: round1(gzip.bytes / 1000),
      firstLoadFiles: gzip.files,
      firstCardMedianMs: Math.round(median(appTimes)),
      firstCardRunsMs: appTimes.map(Math.round),
      floorCardMedianMs: Math.round(median(floorTimes)),
      floorCardRunsMs: floorTimes.map(Math.round),
      floorRatio: round2(median(appTimes) / median(floorTimes)),
      floorPairRatios: app.map((run, i) => round2(run.firstCardMs / floor[i]!.firstCardMs)),
      replicaCardMedianMs: Math.round(median(replicaTimes)),
      replicaCardRunsMs: replicaTimes.map(Math.round),
      replicaRatio: round2(median(appTimes) / median(replicaTimes)),
      replicaPairRatios: app.map((run, i) => round2(run.firstCardMs / replica[i]!.firstCardMs)),
      firstCardNetworkMs: Math.round(networkWaitMs(medianRun)),
      firstContentfulPaintMedianMs: Math.round(median(app.map((run) => run.firstContentfulPaintMs))),
      firstContentfulPaintRunsMs: app.map((run) => Math.round(run.firstContentfulPaintMs)),
      requestChainMax: Math.max(...app.map((run) => longestChain(apiCalls(run)))),
      categoryCallsMax: Math.max(...categoryCalls),
      slowSplashMedianMs: Math.round(median(slow.map((run) => run.firstContentfulPaintMs))),
      slowFirstCardMedianMs: Math.round(median(slow.map((run) => run.firstCardMs))),
      slowFirstCardRunsMs: slow.map((run) => Math.round(run.firstCardMs)),
    };
    console.log(JSON.stringify(figures));
  } finally {
    await browser.close();
    await standIn.close();
  }
}

await main();
