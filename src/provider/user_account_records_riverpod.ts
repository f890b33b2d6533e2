import type { AccountRecord, AccountRecords } from '../model/account_records';
import { lazySingleton } from '../platform/lazy_singleton';
import { QmSdk } from '../service/qm_sdk';
import { PagedList } from './paged_list';
import type { Page } from './paging';
import { AccountRecordsParam } from '../model/params/account_records_param';

const pageSize = 10;
const kinds = ['01', '02'] as const;

export type FetchAccountRecords = (param: AccountRecordsParam) => Promise<AccountRecords | null>;

/**
 * The asset records of one kind ("01" commission, "02" points), page by page. Starting over
 * (a tab change, a refresh) drops whatever answer an earlier request still brings. A page that
 * comes back short, or reaches the total, is the last one.
 */
export class UserAccountRecordsRiverpod extends PagedList<AccountRecord, number> {
  accountType: string = kinds[0];

  constructor(
    private readonly fetchRecords: FetchAccountRecords = (param) => QmSdk.instance.getAccountRecords(param),
  ) {
    super(() => 1, 'asset records');
  }

  /** Loads the first page of the current kind, emptying the list first. */
  init(): Promise<void> {
    return this.restart();
  }

  refresh(): Promise<void> {
    return this.init();
  }

  changeIndex(index: number): Promise<void> {
    this.accountType = kinds[index] ?? kinds[0];
    return this.init();
  }

  nextPage(): Promise<void> {
    return this.more();
  }

  protected async fetchPage(startPage: number): Promise<Page<AccountRecord, number> | null> {
    const page = await this.fetchRecords(
      new AccountRecordsParam({ accountType: this.accountType, startPage, pageSize }),
    );
    if (!page) return null;
    const list = page.accountRecordList;
    const total = page.accountRecordCount;
    const more = list.length >= pageSize && (total === null || this.items.length + list.length < total);
    return { items: list, next: more ? startPage + 1 : null };
  }
}

export const userAccountRecordsRiverpod = lazySingleton(() => new UserAccountRecordsRiverpod());
