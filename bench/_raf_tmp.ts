/*
 * Finds what keeps asking for animation frames and changing the DOM. A script injected before the
 * app loads wraps requestAnimationFrame and counts calls by call stack; the counts are printed and
 * reset after the home screen, after the search results appear and after four idle seconds. During
 * those four seconds a mutation observer also counts DOM changes by element path.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn } from '../server/listen';
import { launchBrowser, openPhonePage } from './harness';
import { GOODS_CARD, GRID_ROWS, HOME_SEARCH_HINT, SEARCH_HINT } from './selectors';
const dataDir = await mkdtemp(join(tmpdir(), 'hemiji-prof-'));
const server = await startStandIn({ dataDir, dbPath: ':memory:', devControls: true, staticDir: '/tmp/bench-dist-dbg', port: 0 });
const browser = await launchBrowser();
const { page, context } = await openPhonePage(browser);
await context.addInitScript(() => {
  const w = window as unknown as { __raf: Map<string, number> };
  w.__raf = new Map();
  // The native function is kept before the replacement, or the wrapper would call itself without
  // end.
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => {
    const stack = (new Error().stack ?? '').split('\n').slice(2, 22).map((l) => l.trim().replace(/https?:\/\/[^/]+\/assets\//, '')).join(' < ');
    w.__raf.set(stack, (w.__raf.get(stack) ?? 0) + 1);
    return raf(cb);
  };
});
const dump = async (label: string) => {
  // Reading and clearing happen in one page call, so no request falls between them and each dump
  // covers just the time since the previous one.
  const entries = await page.evaluate(() => { const w = window as unknown as { __raf: Map<string, number> }; const e = [...w.__raf]; w.__raf.clear(); return e; });
  console.log('==', label);
  for (const [k, v] of entries.sort((a, b) => b[1] - a[1]).slice(0, 6)) console.log(v, k);
};
if (process.env.NOBANNER) await page.route('**/api/activity/infoList', (route) => route.abort());
await page.goto(server.url);
await page.locator(GOODS_CARD).first().waitFor();
await page.waitForTimeout(6000);
await dump('home');
await page.getByPlaceholder(HOME_SEARCH_HINT).tap();
const field = page.getByPlaceholder(SEARCH_HINT, { exact: true });
await field.tap();
await field.press('Enter');
await page.locator(`${GRID_ROWS} ${GOODS_CARD}`).filter({ visible: true }).first().waitFor();
await page.waitForTimeout(1000);
await dump('results settle');
const muts = await page.evaluate(() => new Promise<[string, number][]>((resolve) => {
  const m = new Map<string, number>();
  // An SVG element's className is an object, hence the string check; the path stops after six
  // elements.
  const path = (el: Element) => { const out: string[] = []; for (let n: Element | null = el; n && out.length < 6; n = n.parentElement) out.push(n.tagName.toLowerCase() + (n.className && typeof n.className === 'string' ? '.' + n.className.split(' ').join('.') : '')); return out.join(' < '); };
  // A text change has a text node as its target, so the parent element stands for it.
  const o = new MutationObserver((records) => { for (const r of records) { const k = r.type + ' ' + (r.attributeName ?? '') + ' ' + path(r.target instanceof Element ? r.target : r.target.parentElement!); m.set(k, (m.get(k) ?? 0) + 1); } });
  o.observe(document, { subtree: true, attributes: true, childList: true, characterData: true });
  setTimeout(() => { o.disconnect(); resolve([...m]); }, 4000);
}));
for (const [k, v] of muts.sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(v, k);
await dump('results idle 4s');
// Only the first class of each matching element is listed, which need not be the one holding adm-.
console.log(await page.evaluate(() => [...new Set([...document.querySelectorAll('[class*="adm-"]')].map((e) => e.className.toString().split(' ')[0]))].join(' ')));
await browser.close();
await server.close();
