// A long product list: the search results grown to 20 pages of 100 by scrolling, as a user would.
// Measures the DOM it keeps, the JS heap it holds, and the main-thread cost of appending one more
// page. Prints its figures as JSON on its last line.
import type { CDPSession, ElementHandle, Page } from '@playwright/test';
import { launchBrowser, openPhonePage, startBenchStandIn } from './harness';
import { round1 } from './measure';
import { countElements, findListScroller, scrollAboveEnd, scrollToEndForNextPage } from './page_probes';
import { GOODS_CARD, GRID_ROWS, HOME_SEARCH_HINT, SEARCH_HINT, SEARCH_PATH } from './selectors';

const PAGES = 20;
/** Far enough above the end that the list does not ask for more yet (it asks 400 px ahead). */
const PARK_ABOVE_END_PX = 700;
/** How long a parked list is watched for a request it should not make. */
const QUIET_MS = 300;

/** The page numbers of the catalog searches the page has sent, in order. */
function watchSearchPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(SEARCH_PATH)) return;
    const body = request.postDataJSON() as { pageNo?: unknown } | null;
    pages.push(typeof body?.pageNo === 'number' ? body.pageNo : Number.NaN);
  });
  return pages;
}

async function openSearchResults(page: Page, asked: number[]): Promise<ElementHandle<HTMLElement>> {
  await page.locator(GOODS_CARD).first().waitFor({ timeout: 60_000 });
  asked.length = 0; // the home feed pages through the same search
  await page.getByPlaceholder(HOME_SEARCH_HINT).tap();
  const field = page.getByPlaceholder(SEARCH_HINT, { exact: true });
  await field.tap();
  // empty words search the whole catalog: the one list here long enough for 21 pages
  const firstPage = page.waitForResponse((response) => response.url().endsWith(SEARCH_PATH));
  await field.press('Enter');
  await firstPage;
  const list = (await page.waitForFunction(findListScroller, GOODS_CARD)).asElement();
  if (!list) throw new Error('no results list');
  return list;
}

/** Scrolls to the end once and waits for the page it asks for; fails on any other request. */
async function appendPage(page: Page, list: ElementHandle<HTMLElement>, asked: number[], pageNo: number) {
  await list.evaluate(scrollAboveEnd, PARK_ABOVE_END_PX);
  await page.waitForTimeout(QUIET_MS);
  if (asked.length !== pageNo - 1) throw new Error(`the list asked pages ${asked.join(',')} before reaching its end`);
  const grown = await list.evaluate(scrollToEndForNextPage, { gridRows: GRID_ROWS, card: GOODS_CARD });
  if (asked.at(-1) !== pageNo) throw new Error(`scrolling to the end asked pages ${asked.join(',')}, not ${pageNo}`);
  if (grown <= 0) throw new Error(`page ${pageNo} did not grow the grid`);
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!task) throw new Error('no TaskDuration metric');
  return task.value;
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
    const { page, cdp } = await openPhonePage(browser);
    const asked = watchSearchPages(page);
    await page.goto(standIn.url);
    const list = await openSearchResults(page, asked);
    if (asked.join() !== '1') throw new Error(`the search asked pages ${asked.join(',')}`);
    const nodesAfterOnePage = await list.evaluate(countElements);

    for (let pageNo = 2; pageNo <= PAGES; pageNo++) await appendPage(page, list, asked, pageNo);
    const nodesAfterAllPages = await list.evaluate(countElements);
    const heapBytes = await heapAfterGc(cdp);

    await cdp.send('Performance.enable');
    await list.evaluate(scrollAboveEnd, PARK_ABOVE_END_PX);
    await page.waitForTimeout(QUIET_MS);
    const before = await taskSeconds(cdp);
    await list.evaluate(scrollToEndForNextPage, { gridRows: GRID_ROWS, card: GOODS_CARD });
    const after = await taskSeconds(cdp);
    if (asked.at(-1) !== PAGES + 1) throw new Error(`the measured append asked pages ${asked.join(',')}`);

    const figures = {
      appendPageMs: round1((after - before) * 1000),
      listNodesAfterOnePage: nodesAfterOnePage,
      listNodesAfterTwentyPages: nodesAfterAllPages,
      listNodesRatio: Math.round((nodesAfterAllPages / nodesAfterOnePage) * 100) / 100,
      heapAfterTwentyPagesMb: round1(heapBytes / 1e6),
    };
    console.log(JSON.stringify(figures));
  } finally {
    await browser.close();
    await standIn.close();
  }
}

await main();
