// The append's reference: the home document as the app left it, without its scripts, into which the
// rows the app added for a page are inserted at once. What the browser needs for those rows alone.
import type { Browser, CDPSession } from '@playwright/test';
import { openPhonePage } from './harness';
import { waitForPictures } from './page_probes';
import { PRODUCT_PICTURES } from './selectors';

/** The attribute that marks the list's scroll element in the snapshot. */
const LIST_MARK = 'data-bench-list';

export interface HomeSnapshot {
  /** The document without scripts, the list parked where the app's was. */
  html: string;
  scrollTop: number;
}

export interface AddedRows {
  /** The rows the app drew for the new page. */
  html: string;
  /** The grid's own attributes after the page (its height and row count). */
  gridStyle: string;
  gridRows: string;
}

/** Runs in the app's page: the document as it stands, scripts left out, the list marked. */
export function takeHomeSnapshot(list: Element): HomeSnapshot {
  list.setAttribute('data-bench-list', '');
  const html = document.documentElement.outerHTML.replace(
    /<script\b[^>]*>[\s\S]*?<\/script>|<link rel="modulepreload"[^>]*>/g,
    '',
  );
  list.removeAttribute('data-bench-list');
  return { html: `<!doctype html>${html}`, scrollTop: list.scrollTop };
}

/** Runs in the app's page after an append: the grid's rows from `fromRow` on. */
export function takeAddedRows(
  list: Element,
  { gridRows, fromRow }: { gridRows: string; fromRow: number },
): AddedRows {
  const grid = list.querySelector<HTMLElement>(gridRows)!;
  const rows = [...grid.children].filter(
    (row) => row instanceof HTMLElement && Number(row.dataset['row']) >= fromRow,
  );
  return {
    html: rows.map((row) => row.outerHTML).join(''),
    gridStyle: grid.getAttribute('style') ?? '',
    gridRows: grid.dataset['rows'] ?? '',
  };
}

/**
 * Runs in the snapshot: scrolls to the end as the user did and lets that scroll be drawn (in the
 * app the page's answer comes frames later), then adds the rows and lets two frames pass.
 */
function insertRows(list: Element, { rows, gridRows }: { rows: AddedRows; gridRows: string }): Promise<void> {
  const grid = list.querySelector<HTMLElement>(gridRows)!;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  list.scrollTop = list.scrollHeight;
  return frame()
    .then(frame)
    .then(async () => {
      grid.insertAdjacentHTML('beforeend', rows.html);
      grid.setAttribute('style', rows.gridStyle);
      grid.dataset['rows'] = rows.gridRows;
      await frame();
      await frame();
    });
}

/**
 * Main-thread task time of inserting the rows into the snapshot, on a page of its own slowed as the
 * app's was, its pictures let load first.
 */
export async function timeSnapshotInsert(
  browser: Browser,
  origin: string,
  snapshot: HomeSnapshot,
  rows: AddedRows,
  {
    cpuSlowdown,
    pictureLatencyMs,
    quietMs,
    gridRows,
    taskSeconds,
  }: {
    cpuSlowdown: number;
    pictureLatencyMs: number;
    quietMs: number;
    gridRows: string;
    taskSeconds: (cdp: CDPSession) => Promise<number>;
  },
): Promise<number> {
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    const address = `${origin}/__bench/home-snapshot`;
    await page.route(address, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: snapshot.html }),
    );
    await page.route(PRODUCT_PICTURES, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, pictureLatencyMs));
      await route.continue();
    });
    await page.goto(address);
    const list = page.locator(`[${LIST_MARK}]`);
    await list.evaluate((element, top) => (element.scrollTop = top), snapshot.scrollTop);
    await list.evaluate(waitForPictures);
    await page.waitForTimeout(quietMs);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Performance.enable');
    const before = await taskSeconds(cdp);
    await list.evaluate(insertRows, { rows, gridRows });
    return ((await taskSeconds(cdp)) - before) * 1000;
  } finally {
    await context.close();
  }
}
