/*
 * Runs the start loads against a scripted server and checks which requests go out, in what order
 * they finish and what ends up in the stores. Each load resolves to a function, and the tests call
 * it to put the result in place, so fetching and storing are separate steps. The server, its
 * request log and the current scale answer are shared by both tests; the log and the answer are
 * reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useOrigin } from './config';
import { boxStore } from './platform/box_store';
import { categoryRiverpod } from './provider/category_riverpod';
import { indexRiverpod } from './provider/index_riverpod';
import { NetworkUtils } from './service/network_utils';
import { startScriptedServer, type ScriptedAnswer } from './test_support/scripted_server';
import { beginStartLoads, takeStartLoads } from './start_loads';

const SCALE_DELAY_MS = 1500;
const tree = [1, 2, 3].map((cid) => ({ cid, name: `类${cid}`, tb_cid: `T${cid}`, child: [] }));
const ok = (value: unknown): ScriptedAnswer => ({ body: JSON.stringify({ code: 1, value }) });
let scaleAnswer: ScriptedAnswer;
let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  server = await startScriptedServer((request) => {
    if (request.url.endsWith('/getReturnScale')) return scaleAnswer;
    if (request.url.endsWith('/getClassify')) return ok(tree);
    if (request.url.endsWith('/superSearch')) return ok({ dataArray: [{ short_title: '首页的第一件' }] });
    return { status: 404 };
  });
  useOrigin(server.origin);
  new NetworkUtils().init();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
  // The delay makes the race below meaningful: a home page that waited for the scale could not
  // come in before 1500 ms, so 'scale' would win.
  scaleAnswer = { ...ok({ returnIntegralScale: 0.8 }), delayMs: SCALE_DELAY_MS };
});

const asked = (path: string) => server.received.filter((r) => r.url.endsWith(path)).length;

describe('the start loads', () => {
  it('ask the first home page once the tree is in, without waiting for the scale, and the tree once', async () => {
    beginStartLoads();
    const loads = takeStartLoads();
    const firstIn = await Promise.race([
      loads.firstHomePage.then(() => 'home page'),
      loads.rebateScale.then(() => 'scale'),
    ]);
    expect(firstIn).toBe('home page');
    const storeHome = await loads.firstHomePage;
    expect([asked('/getReturnScale'), asked('/getClassify'), asked('/superSearch')]).toEqual([1, 1, 1]);

    (await loads.rebateScale)();
    (await loads.categories)();
    storeHome();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(boxStore.box('returnscale').get('returnscale')).toBe('{"returnIntegralScale":0.8}');
    expect(categoryRiverpod().list.map((c) => c.cid)).toEqual([1, 2, 3]);
    expect(indexRiverpod().items.map((p) => p.short_title)).toEqual(['首页的第一件']);

    // The second page adds one search, 1 to 2, while the tree count stays at 1.
    await indexRiverpod().nextPage();
    expect([asked('/getClassify'), asked('/superSearch')]).toEqual([1, 2]);
  });

  it('keep the stored scale when none comes, and ask afresh for a later splash', async () => {
    boxStore.box('returnscale').put('returnscale', '{"returnIntegralScale":0.3}');
    // Set before the loads begin, because the server reads this variable at each request.
    scaleAnswer = { status: 500 };
    beginStartLoads();
    const first = takeStartLoads();
    // A failed request still resolves to a callable function; calling it must leave the 0.3 in
    // place.
    (await first.rebateScale)();
    expect(boxStore.box('returnscale').get('returnscale')).toBe('{"returnIntegralScale":0.3}');
    await Promise.all([first.categories, first.firstHomePage]);

    // Taken without a new begin, so each path is asked once more: 1 + 1 = 2.
    const again = takeStartLoads();
    await Promise.all([again.rebateScale, again.categories, again.firstHomePage]);
    expect([asked('/getReturnScale'), asked('/getClassify')]).toEqual([2, 2]);
  });
});
