import { utils } from '../../common/utils';
import type { RecordList, WithdrawalRecors } from '../../model/acc_withdrawal_records';
import { Notifier } from '../../platform/notifier';
import { type Page, Paging } from '../../provider/paging';
import { QmSdk } from '../../service/qm_sdk';
import { describeError } from '../../platform/describe_error';

export type FetchWithdrawals = (startPage: string) => Promise<WithdrawalRecors | null>;

/**
 * The withdrawal records of one opening of the screen. Every further load asks for the page after
 * the last one asked, also when that one failed; one load runs at a time.
 */
export class WithdrawalRecordsList extends Notifier {
  private firstPage = 1;
  /** The page the list started at did not come: the screen offers to ask it again. */
  failed = false;
  private readonly paging: Paging<RecordList, number>;

  constructor(
    private readonly fetch: FetchWithdrawals = (startPage) => QmSdk.instance.getwdrawalRecords(startPage),
  ) {
    super();
    this.paging = new Paging(
      () => this.firstPage,
      (page) => this.fetchPage(page),
      () => this.notify(),
      'withdrawal records',
    );
  }

  get records(): readonly RecordList[] {
    return this.paging.items;
  }

  get loading(): boolean {
    return this.paging.loading;
  }

  /** Starts the list at the given page. */
  getList(page: number): Promise<void> {
    this.firstPage = page;
    this.failed = false;
    return this.paging.restart();
  }

  /** Reaching the end of the list, or pulling it down: the following page, appended. */
  nextPage(): Promise<void> {
    return this.paging.more();
  }

  /** The records have no last page; one that fails is passed over like an empty one. */
  private async fetchPage(page: number): Promise<Page<RecordList, number>> {
    const first = page === this.firstPage;
    try {
      const answer = await this.fetch(String(page));
      if (answer && answer.recordList.length === 0) utils.showMessage('没有更多记录了');
      if (first) this.failed = answer === null;
      return { items: answer?.recordList ?? [], next: page + 1 };
    } catch (error) {
      console.warn('withdrawal records not loaded', describeError(error));
      if (first) this.failed = true;
      return { items: [], next: page + 1 };
    }
  }
}

export const withdrawalFailed = (record: RecordList): boolean => record.isReturnSuccess === -1;
