// Catalog search at page size 100 over the seeded catalog: median time in-process and over
// HTTP, and the requests per second held with 32 concurrent clients. The last line is the
// summary that `npm run bench` reads.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStandIn } from '../server/app';
import { startStandIn } from '../server/listen';

const SEARCH_PATH = '/kpzapi/api/cps/tbProd/superSearch';
const CATEGORIES = [
  '16',
  '20',
  '36',
  '56',
  '69',
  '84',
  '97',
  '131',
  '150',
  '170',
  '20,36,56,69,84,97,131,150,170',
];
const SORTS = [null, 'tk_total_sales_des', 'tk_total_commi_des', 'total_sales_des', 'price_asc', 'price_des'];

function query(index: number): string {
  return JSON.stringify({
    cat: CATEGORIES[index % CATEGORIES.length],
    pageNo: 1 + (index % 3),
    pageSize: 100,
    keywords: index % 7 === 0 ? '包邮' : null,
    endPrice: index % 5 === 0 ? 20 : null,
    sort: SORTS[index % SORTS.length],
  });
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0
    ? ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2
    : (sorted[middle] ?? 0);
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

async function timed(send: (body: string) => Promise<Response>, runs: number): Promise<number> {
  const samples: number[] = [];
  for (let index = 0; index < runs + 20; index++) {
    const started = performance.now();
    const response = await send(query(index));
    const answer = (await response.json()) as { code: number };
    if (answer.code !== 1) throw new Error(`search failed: ${JSON.stringify(answer)}`);
    if (index >= 20) samples.push(performance.now() - started);
  }
  return median(samples);
}

const dataDir = mkdtempSync(join(tmpdir(), 'standin-bench-'));
const init = (body: string): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body,
});

const startup = performance.now();
const inProcess = await createStandIn({ dataDir, dbPath: ':memory:', devControls: true });
const startupMs = performance.now() - startup;
console.log(JSON.stringify({ standInStartupMs: round(startupMs) }));

const inProcessMedian = await timed(
  (body) => Promise.resolve(inProcess.app.request(SEARCH_PATH, init(body))),
  300,
);
console.log(JSON.stringify({ superSearchInProcessMedianMs: round(inProcessMedian) }));
inProcess.close();

const running = await startStandIn({ port: 0, dataDir, dbPath: ':memory:', devControls: false });
const httpMedian = await timed((body) => fetch(running.url + SEARCH_PATH, init(body)), 300);
console.log(JSON.stringify({ superSearchHttpMedianMs: round(httpMedian) }));

const CLIENTS = 32;
const DURATION_MS = 3000;
let completed = 0;
const deadline = performance.now() + DURATION_MS;
await Promise.all(
  Array.from({ length: CLIENTS }, async (_, client) => {
    let index = client;
    while (performance.now() < deadline) {
      const response = await fetch(running.url + SEARCH_PATH, init(query(index)));
      await response.arrayBuffer();
      if (response.ok) completed++;
      index += CLIENTS;
    }
  }),
);
const rps = completed / (DURATION_MS / 1000);
console.log(
  JSON.stringify({ superSearchRps: Math.round(rps), clients: CLIENTS, seconds: DURATION_MS / 1000 }),
);

await running.close();
rmSync(dataDir, { recursive: true, force: true });
console.log(JSON.stringify({ superSearchMedianMs: round(httpMedian), superSearchRps: Math.round(rps) }));
