/*
 * Checks the exact text of an asset-records query: the key order and the explicit null for the two
 * members left out.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../lib/json';
import { AccountRecordsParam } from './account_records_param';

describe('AccountRecordsParam', () => {
  it('writes its five fields in order, the unused two as null', () => {
    expect(
      stringifyJson(new AccountRecordsParam({ accountType: '02', startPage: 1, pageSize: 10 }).toJson()),
    ).toBe('{"accountType":"02","dataType":null,"moduleId":null,"startPage":1,"pageSize":10}');
  });
});
