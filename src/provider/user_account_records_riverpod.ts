import type { AccountRecord, AccountRecords } from '../model/account_records';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { QmSdk } from '../service/qm_sdk';
import { type Page, Paging } from './paging';
import { AccountRecordsParam } from './params/account_records_param';

const pageSize = 10;
const kinds = ['01', '02'] as const;

export type FetchAccountRecords = (param: AccountRecordsParam) => Promise<AccountRecords | null>;

/**
 * The asset records of one kind ("01" commission, "02" points), page by page. Starting over
 * (a tab change, a refresh) drops whatever answer an earlier request still brings.
 */
export class UserAccountRecordsRiverpod extends Notifier {
  accountType: string = kinds[0];
  private readonly paging: Paging<AccountRecord, number>;

  constructor(
    private readonly fetchRecords: FetchAccountRecords = (param) => QmSdk.instance.getAccountRecords(param),
  ) {
    super();
    this.paging = new Paging(
      () => 1,
      (startPage) => this.fetchPage(startPage),
      () => this.notify(),
      'asset records',
    );
  }

  get records(): readonly AccountRecord[] {
    return this.paging.items;
  }

  get loading(): boolean {
    return this.paging.loading;
  }

  /** The first page did not come: the screen offers to load it again. */
  get failed(): boolean {
    return this.paging.failed;
  }

  /** False once a page came back short or the total has been reached. */
  get hasMore(): boolean {
    return !this.paging.ended;
  }

  /** Loads the first page of the current kind, emptying the list first. */
  init(): Promise<void> {
    return this.paging.restart();
  }

  refresh(): Promise<void> {
    return this.init();
  }

  changeIndex(index: number): Promise<void> {
    this.accountType = kinds[index] ?? kinds[0];
    return this.init();
  }

  /** The following page, appended; nothing while the first page loads or after the last one. */
  nextPage(): Promise<void> {
    return this.paging.more();
  }

  private async fetchPage(startPage: number): Promise<Page<AccountRecord, number> | null> {
    const page = await this.fetchRecords(
      new AccountRecordsParam({ accountType: this.accountType, startPage, pageSize }),
    );
    if (!page) return null;
    const list = page.accountRecordList;
    const total = page.accountRecordCount;
    const more = list.length >= pageSize && (total === null || this.records.length + list.length < total);
    return { items: list, next: more ? startPage + 1 : null };
  }
}

export const userAccountRecordsRiverpod = lazySingleton(() => new UserAccountRecordsRiverpod());
