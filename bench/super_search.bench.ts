// Catalog search at page size 100 over the seeded catalog: the median time in-process (through
// the app's fetch) and over HTTP, and the requests per second a stand-in process holds with 32
// concurrent clients for 3 s. The last line is the summary that `npm run bench` reads.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStandIn } from '../server/app';
import { startServerProcess } from './stand_in_process';

/**
 * The full path as the server sees it, with the `/kpzapi` prefix in front; it serves both the
 * in-process app and the spawned server.
 */
const SEARCH_PATH = '/kpzapi/api/cps/tbProd/superSearch';
/**
 * The last entry joins every other id but '16' into one comma-separated value, so one query in
 * eleven asks for nine categories together.
 */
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
const CLIENTS = 32;
const LOAD_MS = 3000;

/**
 * Builds the request body from the index alone, so a run is repeatable and both medians are taken
 * over the same bodies. Index 35, for example, gives category '36' (35 % 11 = 2), page 3, the
 * keyword and the price limit (35 divides by 7 and by 5) and 'price_des' (35 % 6 = 5). The cycles
 * line up again after 2310 indices.
 */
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

function post(body: string): RequestInit {
  return { method: 'POST', headers: { 'content-type': 'application/json' }, body };
}

/**
 * Sorts a copy with a numeric comparison, as the default sort would compare the numbers as text.
 * An even count takes the mean of the two middle values, and an empty list gives 0.
 */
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

function report(line: Record<string, number>): void {
  console.log(JSON.stringify(line));
}

/** Median of one request after another, each answer read to its end and checked. */
async function medianMs(send: (body: string) => Promise<Response>, runs: number): Promise<number> {
  const samples: number[] = [];
  // The first 30 answers are checked but not timed into the result: with `runs` at 300, 330
  // requests go out and indices 30 to 329 are kept.
  for (let index = 0; index < runs + 30; index++) {
    const started = performance.now();
    const answer = (await (await send(query(index))).json()) as { code: number };
    const elapsed = performance.now() - started;
    if (answer.code !== 1) throw new Error(`search failed: ${JSON.stringify(answer)}`);
    if (index >= 30) samples.push(elapsed);
  }
  return median(samples);
}

const dataDir = mkdtempSync(join(tmpdir(), 'standin-bench-'));
try {
  const inProcess = await createStandIn({
    dataDir,
    dbPath: ':memory:',
    devControls: false,
    publicOrigin: 'http://localhost',
    loopbackPort: null,
  });
  // `Promise.resolve` gives `medianMs` the promise it expects, whether the app answers with a
  // response or with a promise of one.
  const inProcessMs = await medianMs(
    (body) => Promise.resolve(inProcess.app.request(SEARCH_PATH, post(body))),
    300,
  );
  // Closed before the server process starts, so the in-process app is no longer open while that
  // one is measured.
  await inProcess.close();
  report({ superSearchInProcessMedianMs: round(inProcessMs) });

  const server = await startServerProcess(dataDir);
  try {
    report({ standInProcessStartupMs: Math.round(server.startupMs) });
    const httpMs = await medianMs((body) => fetch(server.url + SEARCH_PATH, post(body)), 300);
    report({ superSearchHttpMedianMs: round(httpMs) });

    let answered = 0;
    const deadline = performance.now() + LOAD_MS;
    await Promise.all(
      Array.from({ length: CLIENTS }, async (_, client) => {
        // Each client steps by the number of clients from its own number, so no two send the same
        // index: client 3 asks 3, 35, 67 and so on. The deadline is checked only before a request,
        // so one already under way still finishes and counts.
        for (let index = client; performance.now() < deadline; index += CLIENTS) {
          const response = await fetch(server.url + SEARCH_PATH, post(query(index)));
          // The body is read to its end before the answer counts, which also frees the connection
          // for the client's next request.
          await response.arrayBuffer();
          if (response.ok) answered++;
        }
      }),
    );
    const rps = Math.round(answered / (LOAD_MS / 1000));
    report({ superSearchRps: rps, clients: CLIENTS, seconds: LOAD_MS / 1000 });
    report({ superSearchMedianMs: round(httpMs), superSearchRps: rps });
  } finally {
    server.stop();
  }
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
