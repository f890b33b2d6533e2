import { utils } from '../../common/utils';
import type { RecordList, WithdrawalRecors } from '../../model/acc_withdrawal_records';
import { PagedList } from '../../provider/paged_list';
import type { Page } from '../../provider/paging';
import { QmSdk } from '../../service/qm_sdk';
import { describeError } from '../../platform/describe_error';

export type FetchWithdrawals = (startPage: string) => Promise<WithdrawalRecors | null>;

/**
 * The withdrawal records of one opening of the screen. Every further load asks for the page after
 * the last one asked, also when that one failed; one load runs at a time.
 */
export class WithdrawalRecordsList extends PagedList<RecordList, number> {
  // a box, since the paging reads the first page while this object is still being built
  private readonly start: { page: number };
  private firstPageMissing = false;

  constructor(
    private readonly fetch: FetchWithdrawals = (startPage) => QmSdk.instance.getwdrawalRecords(startPage),
  ) {
    const start = { page: 1 };
    super(() => start.page, 'withdrawal records');
    this.start = start;
  }

  /** The page the list started at did not come: the screen offers to ask it again. */
  override get failed(): boolean {
    return this.firstPageMissing;
  }

  /** Starts the list at the given page. */
  getList(page: number): Promise<void> {
    this.start.page = page;
    this.firstPageMissing = false;
    return this.restart();
  }

  /** Reaching the end of the list, or pulling it down: the following page, appended. */
  nextPage(): Promise<void> {
    return this.more();
  }

  /** The records have no last page; one that fails is passed over like an empty one. */
  protected async fetchPage(page: number): Promise<Page<RecordList, number>> {
    const first = page === this.start.page;
    try {
      const answer = await this.fetch(String(page));
      if (answer && answer.recordList.length === 0) utils.showMessage('没有更多记录了');
      if (first) this.firstPageMissing = answer === null;
      return { items: answer?.recordList ?? [], next: page + 1 };
    } catch (error) {
      console.warn('withdrawal records not loaded', describeError(error));
      if (first) this.firstPageMissing = true;
      return { items: [], next: page + 1 };
    }
  }
}

export const withdrawalFailed = (record: RecordList): boolean => record.isReturnSuccess === -1;
