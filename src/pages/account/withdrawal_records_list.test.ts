/*
 * Pins down how the record list moves through pages, using hand-written fetch functions that note
 * each page asked for. The cases cover appending, the message at an empty page, the retry flag of
 * the first page and the refusal of overlapping loads. The last one checks which isReturnSuccess
 * value counts as a failure.
 */
import { expect, it } from 'vitest';
import { RecordList, WithdrawalRecors } from '../../model/acc_withdrawal_records';
import { withdrawalFailed, WithdrawalRecordsList } from './withdrawal_records_list';
import { shownMessages } from '../../test_support/shown_messages';

const page = (...ids: string[]) =>
  new WithdrawalRecors({ recordList: ids.map((transactionId) => new RecordList({ transactionId })) });

it('appends each following page and says so at every empty one', async () => {
  const asked: string[] = [];
  // A null answer and an empty page differ: page 2 is null and passes silently, while pages 4 and
  // 5 are not in the map, come back empty and give the two messages expected below.
  const pages: Record<string, WithdrawalRecors | null> = { '1': page('a', 'b'), '2': null, '3': page('c') };
  const list = new WithdrawalRecordsList(async (startPage) => {
    asked.push(startPage);
    return startPage in pages ? (pages[startPage] ?? null) : page();
  });
  await list.getList(1);
  await list.nextPage();
  await list.nextPage();
  await list.nextPage();
  await list.nextPage();
  expect(asked).toEqual(['1', '2', '3', '4', '5']);
  expect(list.items.map((r) => r.transactionId)).toEqual(['a', 'b', 'c']);
  expect(shownMessages).toEqual(['没有更多记录了', '没有更多记录了']);
});

it.each<[string, () => Promise<WithdrawalRecors | null>]>([
  ['comes empty', async () => null],
  ['fails', () => Promise.reject(new Error('offline'))],
])('offers a retry when the first page %s, and still moves on past it', async (_how, firstAnswer) => {
  const asked: string[] = [];
  const list = new WithdrawalRecordsList((startPage) => {
    asked.push(startPage);
    return startPage === '1' ? firstAnswer() : Promise.resolve(page('b'));
  });
  await list.getList(1);
  expect(list.failed).toBe(true);
  await list.nextPage();
  expect(asked).toEqual(['1', '2']);
  expect(list.items.map((r) => r.transactionId)).toEqual(['b']);
  expect(list.failed).toBe(true);
  asked.length = 0;
  const retry = list.getList(1);
  // Checked before the await: getList clears the flag at once, not when the answer arrives.
  expect(list.failed).toBe(false);
  await retry;
  expect(asked).toEqual(['1']);
});

it('runs one load at a time', async () => {
  let release = () => {};
  const asked: string[] = [];
  const list = new WithdrawalRecordsList((startPage) => {
    asked.push(startPage);
    // release is replaced only when the fetch is called, so the test needs getList and nextPage to
    // ask synchronously; otherwise the awaited load would never settle.
    return new Promise((resolve) => (release = () => resolve(page('x'))));
  });
  const opening = list.getList(1);
  release();
  await opening;
  const first = list.nextPage();
  // Page 2 is still pending here, so this call must not ask for page 3.
  void list.nextPage();
  release();
  await first;
  expect(asked).toEqual(['1', '2']);
});

it.each([
  [-1, true],
  [0, false],
  [1, false],
  [null, false],
])('isReturnSuccess %j failed: %s', (isReturnSuccess, failed) => {
  expect(withdrawalFailed(new RecordList({ isReturnSuccess }))).toBe(failed);
});
