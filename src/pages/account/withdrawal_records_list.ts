import { utils } from '../../common/util/utils';
import type { RecordList, WithdrawalRecors } from '../../model/acc_withdrawal_records';
import { Notifier } from '../../platform/notifier';
import { QmSdk } from '../../service/qm_sdk';
import { describeError } from '../../platform/describe_error';

export type FetchWithdrawals = (startPage: string) => Promise<WithdrawalRecors | null>;

/**
 * The withdrawal records of one opening of the screen. Every further load asks for the page after
 * the last one asked, also when that one failed; one load runs at a time.
 */
export class WithdrawalRecordsList extends Notifier {
  page = 1;
  records: RecordList[] = [];
  private busy = false;

  constructor(
    private readonly fetch: FetchWithdrawals = (startPage) => QmSdk.instance.getwdrawalRecords(startPage),
  ) {
    super();
  }

  async getList(page: number): Promise<void> {
    this.busy = true;
    try {
      const answer = await this.fetch(String(page));
      if (!answer) return;
      if (answer.recordList.length === 0) utils().showMessage('没有更多记录了');
      this.records = [...this.records, ...answer.recordList];
      this.notify();
    } catch (error) {
      console.warn('withdrawal records not loaded', describeError(error));
    } finally {
      this.busy = false;
    }
  }

  /** Reaching the end of the list, or pulling it down: the following page, appended. */
  async nextPage(): Promise<void> {
    if (this.busy) return;
    this.page++;
    await this.getList(this.page);
  }
}

export const withdrawalFailed = (record: RecordList): boolean => record.isReturnSuccess === -1;
