// The home feed on a slowed-down CPU: the main-thread time of appending a page of 10 cards to it,
// as a user scrolling to its end sets off, each against the same rows inserted into a snapshot of
// the home document taken just before. Prints its figures as JSON on its last line.
import type { CDPSession, Page } from '@playwright/test';
import { launchBrowser, openPhonePage, startBenchStandIn } from './harness';
import { takeAddedRows, takeHomeSnapshot, timeSnapshotInsert } from './home_snapshot';
import { median, quartiles, round1, round2 } from './measure';
import { findListScroller, scrollAboveEnd, scrollToEndForNextPage, waitForPictures } from './page_probes';
import { GOODS_CARD, GRID_ROWS, PRODUCT_PICTURES, SEARCH_PATH } from './selectors';

const CPU_SLOWDOWN = 4;
const SESSIONS = 5;
/** Pages 2 to 5 of each session are timed. */
const TIMED_PAGES = [2, 3, 4, 5];
/**
 * Each append's reference is the median of this many inserts, each on a page of its own: a page
 * just loaded is the noisier side.
 */
const SNAPSHOT_REPEATS = 3;
/** Just out of the list's reach for more: it asks once its end is 400 px below the view. */
const PARK_ABOVE_END_PX = 500;
const QUIET_MS = 300;
/** As in the long-list benchmark: the new cards' pictures must not land inside the timed window. */
const PICTURE_LATENCY_MS = 300;
const GRID = { gridRows: GRID_ROWS, card: GOODS_CARD };

function watchFeedPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(SEARCH_PATH)) return;
    const body = request.postDataJSON() as { pageNo?: unknown } | null;
    pages.push(typeof body?.pageNo === 'number' ? body.pageNo : Number.NaN);
  });
  return pages;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!task) throw new Error('no TaskDuration metric');
  return task.value;
}

async function main(): Promise<void> {
  const standIn = await startBenchStandIn();
  const browser = await launchBrowser();
  const times: number[] = [];
  const snapshotTimes: number[] = [];
  try {
    for (let session = 0; session < SESSIONS; session++) {
      const { context, page, cdp } = await openPhonePage(browser);
      await page.route(PRODUCT_PICTURES, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, PICTURE_LATENCY_MS));
        await route.continue();
      });
      const asked = watchFeedPages(page);
      await page.goto(standIn.url);
      const list = (
        await page.waitForFunction(findListScroller, GOODS_CARD, { timeout: 60_000 })
      ).asElement();
      if (!list) throw new Error('no home list');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await cdp.send('Performance.enable');
      for (const pageNo of TIMED_PAGES) {
        await list.evaluate(scrollAboveEnd, PARK_ABOVE_END_PX);
        await list.evaluate(waitForPictures);
        await page.waitForTimeout(QUIET_MS);
        if (asked.length !== pageNo - 1) throw new Error(`the parked feed asked pages ${asked.join(',')}`);
        const snapshot = await list.evaluate(takeHomeSnapshot);
        const fromRow = await list.evaluate(
          (element, rows) => Number(element.querySelector<HTMLElement>(rows)?.dataset['rows']),
          GRID_ROWS,
        );
        const before = await taskSeconds(cdp);
        const added = await list.evaluate(scrollToEndForNextPage, GRID);
        times.push(((await taskSeconds(cdp)) - before) * 1000);
        if (asked.at(-1) !== pageNo || added <= 0) throw new Error(`page ${pageNo} was not appended`);
        const rows = await list.evaluate(takeAddedRows, { gridRows: GRID_ROWS, fromRow });
        const inserts: number[] = [];
        for (let repeat = 0; repeat < SNAPSHOT_REPEATS; repeat++) {
          inserts.push(
            await timeSnapshotInsert(browser, standIn.url, snapshot, rows, {
              cpuSlowdown: CPU_SLOWDOWN,
              pictureLatencyMs: PICTURE_LATENCY_MS,
              quietMs: QUIET_MS,
              gridRows: GRID_ROWS,
              taskSeconds,
            }),
          );
        }
        snapshotTimes.push(median(inserts));
      }
      await context.close();
    }
    const pairRatios = times.map((time, i) => time / snapshotTimes[i]!);
    console.log(
      JSON.stringify({
        homeAppendMs: round1(median(times)),
        homeAppendRunsMs: times.map(round1),
        homeAppendQuartilesMs: quartiles(times).map(round1),
        snapshotAppendMs: round1(median(snapshotTimes)),
        snapshotAppendRunsMs: snapshotTimes.map(round1),
        snapshotAppendQuartilesMs: quartiles(snapshotTimes).map(round1),
        snapshotAppendRatio: round2(median(times) / median(snapshotTimes)),
        snapshotAppendPairRatios: pairRatios.map(round2),
        snapshotAppendPairMedian: round2(median(pairRatios)),
        snapshotAppendPairQuartiles: quartiles(pairRatios).map(round2),
      }),
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

await main();
