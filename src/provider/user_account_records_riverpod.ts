import type { AccountRecord, AccountRecords } from '../model/account_records';
import { lazySingleton } from '../platform/lazy_singleton';
import { Notifier } from '../platform/notifier';
import { QmSdk } from '../service/qm_sdk';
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
  startPage = 1;
  loading = false;
  /** The first page did not come: the screen offers to load it again. */
  failed = false;
  records: AccountRecord[] = [];
  /** False once a page came back short or the total has been reached. */
  hasMore = true;
  private generation = 0;
  private loadingMore = false;

  constructor(
    private readonly fetchRecords: FetchAccountRecords = (param) => QmSdk.instance.getAccountRecords(param),
  ) {
    super();
  }

  /** Loads the first page of the current kind, emptying the list first. */
  async init(): Promise<void> {
    const generation = ++this.generation;
    this.startPage = 1;
    this.records = [];
    this.hasMore = true;
    this.failed = false;
    this.loading = true;
    this.notify();
    const page = await this.load(1);
    if (generation !== this.generation) return;
    if (page) this.append(page);
    this.failed = page === null;
    this.loading = false;
    this.notify();
  }

  refresh(): Promise<void> {
    this.startPage = 1;
    return this.init();
  }

  changeIndex(index: number): Promise<void> {
    this.accountType = kinds[index] ?? kinds[0];
    this.startPage = 1;
    return this.init();
  }

  /** The following page, appended; nothing while the first page loads or after the last one. */
  async nextPage(): Promise<void> {
    if (this.loading || this.loadingMore || !this.hasMore) return;
    const generation = this.generation;
    const next = this.startPage + 1;
    this.loadingMore = true;
    const page = await this.load(next);
    this.loadingMore = false;
    if (generation !== this.generation || !page) return;
    this.startPage = next;
    this.append(page);
    this.notify();
  }

  private append(page: AccountRecords): void {
    this.records = [...this.records, ...page.accountRecordList];
    const total = page.accountRecordCount;
    this.hasMore =
      page.accountRecordList.length >= pageSize && (total === null || this.records.length < total);
  }

  private async load(startPage: number): Promise<AccountRecords | null> {
    try {
      return await this.fetchRecords(
        new AccountRecordsParam({ accountType: this.accountType, startPage, pageSize }),
      );
    } catch (error) {
      console.warn('asset records not loaded', error instanceof Error ? error.message : error);
      return null;
    }
  }
}

export const userAccountRecordsRiverpod = lazySingleton(() => new UserAccountRecordsRiverpod());
