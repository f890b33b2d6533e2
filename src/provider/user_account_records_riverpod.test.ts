/*
 * Checks the paging of asset records against a small in-memory backend that cuts its pages from a
 * fixed total. Requests wait in a queue until `releaseAll` answers them, so the state during a
 * load can be seen before its page arrives. A test therefore starts a load, releases the answers
 * and then awaits the load's promise; awaiting first would hang.
 */
import { describe, expect, it } from 'vitest';
import { AccountRecord, AccountRecords } from '../model/account_records';
import type { AccountRecordsParam } from '../model/params/account_records_param';
import { UserAccountRecordsRiverpod } from './user_account_records_riverpod';

interface Asked {
  accountType: string;
  startPage: number;
  pageSize: number;
}

/** A backend of `total` records per kind, answering each request when the test releases it. */
function backend(total: number) {
  const asked: Asked[] = [];
  const waiting: (() => void)[] = [];
  const fetch = (param: AccountRecordsParam) => {
    asked.push({ accountType: param.accountType, startPage: param.startPage, pageSize: param.pageSize });
    // Pages count from 1. With a total of 20 and a page size of 10, page 2 starts at record 10 and
    // holds ten, while a page 3 would start at 20 and hold none; the lower bound of 0 keeps the
    // count from going negative past the end.
    const from = (param.startPage - 1) * param.pageSize;
    const count = Math.max(0, Math.min(param.pageSize, total - from));
    const list = Array.from(
      { length: count },
      (_, i) => new AccountRecord({ remark: `${param.accountType}-${from + i}`, asset: 1, currentNum: 2 }),
    );
    return new Promise<AccountRecords>((resolve) =>
      waiting.push(() => resolve(new AccountRecords({ accountRecordCount: total, accountRecordList: list }))),
    );
  };
  const releaseAll = async () => {
    while (waiting.length > 0) waiting.shift()?.();
    // A timer runs after the pending promise callbacks, so the list has usually taken in the
    // released pages by the time this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { asked, fetch, releaseAll };
}

describe('UserAccountRecordsRiverpod', () => {
  it('empties the list and shows loading until the first page arrives', async () => {
    const server = backend(3);
    const records = new UserAccountRecordsRiverpod(server.fetch);
    const earlier = records.init();
    await server.releaseAll();
    await earlier;
    expect(records.items).toHaveLength(3);
    const done = records.init();
    // Read before the second answer is released: `init` empties the three earlier records and
    // raises `loading` at once, not when the new page arrives.
    expect([records.items.length, records.loading]).toEqual([0, true]);
    await server.releaseAll();
    await done;
    // Three records are fewer than the page size of 10, so the first page is also the last and
    // `!records.ended` is false.
    expect([records.items.map((r) => r.remark), records.loading, !records.ended]).toEqual([
      ['01-0', '01-1', '01-2'],
      false,
      false,
    ]);
    expect(server.asked).toEqual([
      { accountType: '01', startPage: 1, pageSize: 10 },
      { accountType: '01', startPage: 1, pageSize: 10 },
    ]);
  });

  it('pages on until the total is reached, then asks no more', async () => {
    const server = backend(20);
    const records = new UserAccountRecordsRiverpod(server.fetch);
    const first = records.init();
    await server.releaseAll();
    await first;
    const second = records.nextPage();
    // A second pull while page 2 is still on its way; it must not ask for page 2 again, which the
    // list of start pages below confirms.
    void records.nextPage();
    await server.releaseAll();
    await second;
    await records.nextPage();
    expect(records.items).toHaveLength(20);
    // Both pages are full, so it is the total that ends the list: after page 1, 0 + 10 is below 20
    // and page 2 follows; after page 2, 10 + 10 is not.
    expect(records.ended).toBe(true);
    expect(server.asked.map((a) => a.startPage)).toEqual([1, 2]);
  });

  it('keeps the list and ends loading when a request fails', async () => {
    const records = new UserAccountRecordsRiverpod(async () => {
      throw new Error('undecodable answer');
    });
    // `init` has to resolve although the fetch rejects, otherwise this await would throw and the
    // test would fail here.
    await records.init();
    expect([records.items, records.loading]).toEqual([[], false]);
  });
});
