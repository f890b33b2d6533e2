/*
 * Starts a test server, logs in as the first user and checks the lists that the seeded history
 * fills. Each list is fetched over the API and reduced to its dates, so one test body can check
 * the order, the age and the spread of them all.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { API, FIRST_PASSWORD, FIRST_PHONE, startTestStandIn, type TestStandIn } from '../test_support';

let server: TestStandIn;
let token: string;

beforeAll(async () => {
  server = await startTestStandIn();
  token = await server.login(FIRST_PHONE, FIRST_PASSWORD);
});
afterAll(() => server.close());

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The T gives the ISO form; without a zone it is read as local time.
 */
function epoch(dateTime: string): number {
  return new Date(dateTime.replace(' ', 'T')).getTime();
}

/** Each list of the first user, whole, as the dates of its entries in the order answered. */
const LISTS: Record<string, () => Promise<string[]>> = {
  // Functions rather than values, because server and token are set in beforeAll, after this table
  // is built. The seed makes fewer than 100 entries per list, so one page holds each whole.
  commission: async () =>
    (
      (
        await server.postEncrypted(
          `${API}/user/accountRecord`,
          { accountType: '01', startPage: 1, pageSize: 100 },
          token,
        )
      ).value as { accountRecordList: { cts: string }[] }
    ).accountRecordList.map((record) => record.cts),
  points: async () =>
    (
      (
        await server.postEncrypted(
          `${API}/user/accountRecord`,
          { accountType: '02', startPage: 1, pageSize: 100 },
          token,
        )
      ).value as { accountRecordList: { cts: string }[] }
    ).accountRecordList.map((record) => record.cts),
  withdrawals: async () =>
    (
      (await server.post(`${API}/account/withdrawalRecord`, { pageSize: '100', startPage: '1' }, token))
        .value as {
        recordList: { cts: string }[];
      }
    ).recordList.map((record) => record.cts),
  orders: async () =>
    (
      (
        await server.post(
          `${API}/cps/tbProd/orderList`,
          { tkStatus: null, startPage: 1, pageSize: 100 },
          token,
        )
      ).value as { cpsOrderVos: { tkCreateTime: string }[] }
    ).cpsOrderVos.map((order) => order.tkCreateTime),
  team: async () =>
    (
      (await server.post(`${API}/user/directUser`, { pageSize: '100', startPage: '1' }, token)).value as {
        childList: { cts: string }[];
      }
    ).childList.map((child) => child.cts),
};

it.each(Object.keys(LISTS))(
  'answers the seeded %s newest first, spread over the past months',
  async (name) => {
    const dates = await LISTS[name]?.();
    if (!dates) throw new Error(`no list ${name}`);
    expect(dates.length).toBeGreaterThanOrEqual(5);
    // Sorting the texts sorts by time, as they run from year down to second. The copy keeps the
    // answered order for the comparison.
    expect([...dates].sort().reverse()).toEqual(dates);
    const newest = epoch(dates[0] ?? '');
    const oldest = epoch(dates.at(-1) ?? '');
    expect(newest).toBeLessThanOrEqual(Date.now());
    // The seeded check-in points alone span exactly 45 days, so the points list also needs those
    // from settled orders to exceed this.
    expect(newest - oldest).toBeGreaterThan(45 * DAY_MS);
  },
);
