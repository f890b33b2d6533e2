/*
 * Times the search endpoint over HTTP for early and late page numbers, printing the milliseconds
 * until the whole body is read and its length in characters.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn } from '../server/listen';
const dataDir = await mkdtemp(join(tmpdir(), 'hemiji-prof-'));
const server = await startStandIn({ dataDir, dbPath: ':memory:', devControls: true, staticDir: '/tmp/bench-dist-dbg', port: 0 });
// Repeating page 21 shows how its time changes on later requests.
for (const pageNo of [1, 2, 10, 21, 21, 21]) {
  const t = performance.now();
  const r = await fetch(server.url + '/kpzapi/api/cps/tbProd/superSearch', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cat: null, pageNo, pageSize: 100, keywords: '', endPrice: null, sort: null }) });
  const text = await r.text();
  console.log(pageNo, Math.round(performance.now() - t), 'ms', text.length, 'chars');
}
await server.close();
