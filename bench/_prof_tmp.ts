import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeFileSync } from 'node:fs';
import { startStandIn } from '../server/listen';
import { launchBrowser, openPhonePage } from './harness';
import { findListScroller, scrollAboveEnd, scrollToEndForNextPage } from './page_probes';
import { GOODS_CARD, GRID_ROWS, HOME_SEARCH_HINT, SEARCH_HINT, SEARCH_PATH } from './selectors';

const dataDir = await mkdtemp(join(tmpdir(), 'hemiji-prof-'));
const server = await startStandIn({ dataDir, dbPath: ':memory:', devControls: true, staticDir: process.env.DIST ?? '/tmp/bench-dist-dbg', port: 0 });
const browser = await launchBrowser();
const { page, cdp } = await openPhonePage(browser);
if (process.env.NOBANNER) await page.route('**/api/activity/infoList', (route) => route.abort());
await page.goto(server.url);
await page.locator(GOODS_CARD).first().waitFor();
await page.getByPlaceholder(HOME_SEARCH_HINT).tap();
const field = page.getByPlaceholder(SEARCH_HINT, { exact: true });
await field.tap();
await field.press('Enter');
await page.locator(`${GRID_ROWS} ${GOODS_CARD}`).filter({ visible: true }).first().waitFor();
const list = await page.evaluateHandle(findListScroller, GOODS_CARD);
const pages = Number(process.env.PAGES ?? 20);
await cdp.send('Performance.enable');
/**
 * TaskDuration is a running total in seconds, so a page's cost is the difference of two readings:
 * 1.250 then 1.310 prints as 60 ms.
 */
const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
for (let n = 2; n <= pages + 1; n++) {
  await list.evaluate(scrollAboveEnd, 700);
  await page.waitForTimeout(300);
  const last = n === pages + 1;
  if (last && process.env.PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  if (n === 2 && process.env.TRACEALL) await browser.startTracing(page, { path: '/tmp/bdbg/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'netlog'] });
  await page.evaluate((n) => performance.mark('start' + n), n);
  const w0 = Date.now();
  // The wall clock is already running here, so the last page's wall time takes in starting and
  // stopping the trace; the task reading begins only after the start.
  if (last && process.env.TRACE) await browser.startTracing(page, { path: '/tmp/bdbg/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'] });
  const t0 = await task();
  await list.evaluate(scrollToEndForNextPage, { gridRows: GRID_ROWS, card: GOODS_CARD });
  const t1 = await task();
  await page.evaluate((n) => performance.mark('end' + n), n);
  if (last && process.env.TRACEALL) await browser.stopTracing();
  if (last && process.env.TRACE) await browser.stopTracing();
  console.log('page', n, Math.round((t1 - t0) * 1000), 'ms', 'wall', Date.now() - w0);
  if (last && process.env.PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync('/tmp/bdbg/profile.json', JSON.stringify(profile));
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const counts = new Map<number, number>();
    for (const s of profile.samples ?? []) counts.set(s, (counts.get(s) ?? 0) + 1);
    // A sample names the node on top of the stack, so the counts give self time; nodes of one
    // function reached through different callers are merged under one key.
    for (const [id, c] of counts) {
      const n = byId.get(id)!;
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + c);
    }
    // Average gap between samples in ms, as the profile's times are in microseconds: 200000 µs
    // over 2000 samples gives 0.1, so 150 samples print as 15.0 ms.
    const interval = ((profile.endTime - profile.startTime) / (profile.samples?.length ?? 1)) / 1000;
    for (const [k, c] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((c * interval).toFixed(1), 'ms', k);
  }
}
await browser.close();
await server.close();
