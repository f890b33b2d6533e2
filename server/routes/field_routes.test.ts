/*
 * Tests the development price control and the intake of field reports over HTTP. One server serves
 * the whole file, and `/__dev/reset` runs before each test, so prices and reports left by one test
 * do not reach the next. Reports are sent to the public endpoint and read back through the
 * development listing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API, startTestStandIn, type TestStandIn } from '../test_support';
import { REPORT_MAX_BYTES } from './report_routes';

let server: TestStandIn;

beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(() => server.close());
beforeEach(() => server.dev('/reset', {}));

interface Listed {
  item_id: number;
  title: string;
  zk_final_price: string;
  coupon: unknown;
}

async function firstProducts(): Promise<Listed[]> {
  const answer = await server.post(`${API}/cps/tbProd/superSearch`, { pageNo: 1, pageSize: 20 });
  return (answer.value as { dataArray: Listed[] }).dataArray;
}

/**
 * Works in yuan with floating point, so results are compared with `toBeCloseTo` and not for
 * equality.
 */
const afterCoupon = (product: Listed) => Number(product.zk_final_price) - Number(product.coupon);

describe('the development price control', () => {
  it('sets the after-coupon price in every answer that carries the product, until reset', async () => {
    const [product] = await firstProducts();
    if (!product) throw new Error('no products');
    expect(await server.dev('/price', { itemId: product.item_id, price: 3.5 })).toMatchObject({ ok: true });

    // Relies on the product still being among the first 20 after its price changed. If it were
    // not, `find` would give undefined and the next line would throw.
    const listed = (await firstProducts()).find((candidate) => candidate.item_id === product.item_id);
    expect(afterCoupon(listed as Listed)).toBeCloseTo(3.5, 6);
    // Finds the same product a second way, by its title. Search keeps its answers written, so this
    // would show the old price if the records were not dropped when the price is set.
    const found = await server.post(`${API}/cps/tbProd/superSearch`, {
      pageNo: 1,
      pageSize: 20,
      keywords: product.title,
    });
    const byTitle = (found.value as { dataArray: Listed[] }).dataArray.find(
      (candidate) => candidate.item_id === product.item_id,
    );
    expect(afterCoupon(byTitle as Listed)).toBeCloseTo(3.5, 6);

    await server.dev('/reset', {});
    const again = (await firstProducts()).find((candidate) => candidate.item_id === product.item_id);
    // Compares with the price read before the change, so the reset must bring back the original
    // value exactly.
    expect(again?.zk_final_price).toBe(product.zk_final_price);
  });

  // The id is checked before the price, so these all give 404 although the price is fine. Id 1 is
  // well formed but has no product.
  it.each([
    [{ itemId: 1, price: 3 }, 404],
    [{ itemId: 'abc', price: 3 }, 404],
    [{ price: 3 }, 404],
  ])('refuses %j', async (body, status) => {
    const response = await server.fetch('/__dev/price', {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.localUrl },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });

  // 0 and -2 are below one cent, and the string "5" is not converted. Were there no product, the
  // missing id would give 404 and the test would fail.
  it.each([[0], [-2], ['5']])('refuses the price %j', async (price) => {
    const [product] = await firstProducts();
    const response = await server.fetch('/__dev/price', {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.localUrl },
      body: JSON.stringify({ itemId: product?.item_id, price }),
    });
    expect(response.status).toBe(400);
  });
});

/**
 * Sends JSON under `text/plain`, the type a browser's `sendBeacon` gives a string body, so the
 * endpoint must parse it regardless of the header.
 */
const beacon = (body: string) =>
  server.fetch('/kpzapi/report', { method: 'POST', headers: { 'content-type': 'text/plain' }, body });

describe('field reports', () => {
  it('keeps only the members of a report, and lists them', async () => {
    // `token` is not a member of a report and has to be dropped before the report is kept.
    const error = {
      kind: 'error',
      message: 'boom',
      stack: 'at x',
      screen: 'App',
      build: '1.0.0',
      token: 'secret',
    };
    expect((await beacon(JSON.stringify(error))).status).toBe(204);
    expect((await beacon(JSON.stringify({ kind: 'vital', name: 'LCP', value: 812.5 }))).status).toBe(204);
    const listed = (await server.dev('/reports')) as Record<string, unknown>[];
    expect(listed).toMatchObject([
      { kind: 'error', message: 'boom', stack: 'at x', screen: 'App', build: '1.0.0' },
      { kind: 'vital', name: 'LCP', value: 812.5 },
    ]);
    // `toMatchObject` ignores extra members, so the dropped token needs this check of its own.
    expect(JSON.stringify(listed)).not.toContain('secret');
  });

  it.each([
    ['not JSON', '{'],
    ['no kind', '{"message":"x"}'],
    ['an unknown figure', '{"kind":"vital","name":"FID","value":3}'],
    ['an error without message', '{"kind":"error","message":""}'],
  ])('refuses %s', async (_, body) => {
    expect((await beacon(body)).status).toBe(400);
    // A refused report must leave nothing behind in the list.
    expect(await server.dev('/reports')).toEqual([]);
  });

  it('refuses a body past the cap, and a client that floods', async () => {
    // The stack alone is as long as the cap, so the whole body is certain to exceed it.
    const long = JSON.stringify({ kind: 'error', message: 'x', stack: 'y'.repeat(REPORT_MAX_BYTES) });
    expect((await beacon(long)).status).toBe(413);
    // streamed in chunks, with no length told beforehand
    const streamed = await server.fetch('/kpzapi/report', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: new Blob([long]).stream(),
      duplex: 'half',
    } as RequestInit);
    // With no length announced, the size can only be found by counting while the body is read.
    // `duplex: 'half'` is required by Node's `fetch` for a stream body.
    expect(streamed.status).toBe(413);
    expect(await server.dev('/reports')).toEqual([]);
    const statuses: number[] = [];
    // The beacons go one after another, so the last status is the one after 24 others. The test
    // does not fix the exact limit, just that it is reached within 25 and answers 429.
    for (let n = 0; n < 25; n++) statuses.push((await beacon('{"kind":"error","message":"again"}')).status);
    expect(statuses.filter((status) => status === 204).length).toBeLessThan(25);
    expect(statuses.at(-1)).toBe(429);
  });
});
