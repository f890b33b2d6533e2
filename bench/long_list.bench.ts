// A long product list: the search results grown to 20 pages of 100 by scrolling, as a user would.
// Measures the DOM it keeps, the JS heap it holds, and the main-thread cost of appending one more
// page. Prints its figures as JSON on its last line.
import type { Browser, CDPSession, ElementHandle, Page } from '@playwright/test';
import { launchBrowser, openPhonePage, startBenchStandIn } from './harness';
import { median, medianIndex, round1, round2 } from './measure';
import {
  countElements,
  findListScroller,
  scrollAboveEnd,
  scrollToEndForNextPage,
  waitForPictures,
} from './page_probes';
import {
  GOODS_CARD,
  GRID_ROWS,
  HOME_SEARCH_HINT,
  PRODUCT_PICTURES,
  SEARCH_HINT,
  SEARCH_PATH,
} from './selectors';

const PAGES = 20;
/** Fresh sessions whose append is timed; one timing alone is at the mercy of a stray task. */
const TIMED_SESSIONS = 5;
/** Just out of the list's reach for more: it asks once its end is 400 px below the view (48 px footer). */
const PARK_ABOVE_END_PX = 500;
/** How long a parked list is watched for a request it should not make. */
const QUIET_MS = 300;
const GRID = { gridRows: GRID_ROWS, card: GOODS_CARD };
/**
 * Product pictures answer this late, as a picture host would. The stand-in draws them in a few ms, so
 * the new cards' pictures would land, and be counted, between the two frames that end the window and
 * the moment the browser reports its task time.
 */
const PICTURE_LATENCY_MS = 300;

/** The page numbers the search results asked for, in order (the home feed pages through the same call). */
function watchSearchPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(SEARCH_PATH)) return;
    const body = request.postDataJSON() as { pageNo?: unknown; keywords?: unknown } | null;
    if (typeof body?.keywords !== 'string') return;
    pages.push(typeof body.pageNo === 'number' ? body.pageNo : Number.NaN);
  });
  return pages;
}

async function openSearchResults(page: Page): Promise<ElementHandle<HTMLElement>> {
  await page.locator(GOODS_CARD).first().waitFor({ timeout: 60_000 });
  await page.getByPlaceholder(HOME_SEARCH_HINT).tap();
  const field = page.getByPlaceholder(SEARCH_HINT, { exact: true });
  await field.tap();
  // empty words search the whole catalog: the one list here long enough for 21 pages
  await field.press('Enter');
  const list = (await page.waitForFunction(findListScroller, GOODS_CARD)).asElement();
  if (!list) throw new Error('no results list');
  return list;
}

interface GrownList {
  page: Page;
  cdp: CDPSession;
  list: ElementHandle<HTMLElement>;
  /** Page numbers asked so far. */
  asked: number[];
  nodesAfterOnePage: number;
  close(): Promise<void>;
}

/** Scrolls to the end and waits for the cards of the page that asks for; fails on any other request. */
async function appendPage(grown: GrownList, pageNo: number): Promise<void> {
  const added = await grown.list.evaluate(scrollToEndForNextPage, GRID);
  const { asked } = grown;
  if (asked.length !== pageNo || asked.at(-1) !== pageNo) {
    throw new Error(`scrolling to the end for page ${pageNo} asked pages ${asked.join(',')}`);
  }
  if (added <= 0) throw new Error(`page ${pageNo} did not grow the grid`);
}

/** A fresh page with the search results grown to `PAGES` pages. */
async function growList(browser: Browser, url: string): Promise<GrownList> {
  const { context, page, cdp } = await openPhonePage(browser);
  await page.route(PRODUCT_PICTURES, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, PICTURE_LATENCY_MS));
    await route.continue();
  });
  const asked = watchSearchPages(page);
  await page.goto(url);
  const list = await openSearchResults(page);
  await list.evaluate(waitForPictures);
  const nodesAfterOnePage = await list.evaluate(countElements);
  if (asked.join() !== '1') throw new Error(`the search asked pages ${asked.join(',')}`);
  const grown = { page, cdp, list, asked, nodesAfterOnePage, close: () => context.close() };
  for (let pageNo = 2; pageNo <= PAGES; pageNo++) await appendPage(grown, pageNo);
  return grown;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!task) throw new Error('no TaskDuration metric');
  return task.value;
}

/** Main-thread time of one more page: from the scroll that asks for it until its cards are drawn. */
async function timeNextAppend(grown: GrownList): Promise<number> {
  const { page, cdp, list, asked } = grown;
  await cdp.send('Performance.enable');
  await list.evaluate(scrollAboveEnd, PARK_ABOVE_END_PX);
  await list.evaluate(waitForPictures);
  await page.waitForTimeout(QUIET_MS);
  if (asked.length !== PAGES) throw new Error(`the parked list asked pages ${asked.join(',')}`);
  const before = await taskSeconds(cdp);
  await appendPage(grown, PAGES + 1);
  return (await taskSeconds(cdp)) - before;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function main(): Promise<void> {
  const standIn = await startBenchStandIn();
  const browser = await launchBrowser();
  try {
    // The heap session comes first: it also warms the browser (its font and code caches), which the
    // first page of a browser run would otherwise pay for in its timing. It gets a page of its own,
    // since a forced full collection slows the code that runs after it.
    const measured = await growList(browser, standIn.url);
    const heapBytes = await heapAfterGc(measured.cdp);
    await measured.close();

    const sessions: { appendMs: number; nodesAfterOnePage: number; nodesAfterAllPages: number }[] = [];
    for (let session = 0; session < TIMED_SESSIONS; session++) {
      const grown = await growList(browser, standIn.url);
      await grown.list.evaluate(waitForPictures);
      const nodesAfterAllPages = await grown.list.evaluate(countElements);
      const appendMs = (await timeNextAppend(grown)) * 1000;
      sessions.push({ appendMs, nodesAfterOnePage: grown.nodesAfterOnePage, nodesAfterAllPages });
      await grown.close();
    }

    const times = sessions.map((session) => session.appendMs);
    const typical = sessions[medianIndex(times)]!;
    const figures = {
      appendPageMs: round1(median(times)),
      appendPageRunsMs: times.map(round1),
      listNodesAfterOnePage: typical.nodesAfterOnePage,
      listNodesAfterTwentyPages: typical.nodesAfterAllPages,
      listNodesRatio: round2(typical.nodesAfterAllPages / typical.nodesAfterOnePage),
      heapAfterTwentyPagesMb: round1(heapBytes / 1e6),
    };
    console.log(JSON.stringify(figures));
  } finally {
    await browser.close();
    await standIn.close();
  }
}

await main();
