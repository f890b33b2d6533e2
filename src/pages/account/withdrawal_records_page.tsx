/*
 * Shows past withdrawals as cards and keeps loading further pages. The page creates one
 * WithdrawalRecordsList, watches it for changes and starts it at page 1 after mounting. Scrolling
 * to the end and the pull gesture both call nextPage, so a pull appends and does not start over.
 * An empty list that is not loading shows the empty view, with a retry only when the first page
 * failed to come.
 */
import { useEffect, useRef, useState } from 'react';
import { shortestForm } from '../../lib/number_format';
import { utils } from '../../common/utils';
import { EmptyView } from '../../common/widgets/empty_view';
import { RefreshList } from '../../common/widgets/refresh_list';
import { TopBar } from '../../common/widgets/top_bar';
import type { RecordList } from '../../model/acc_withdrawal_records';
import { boxStore } from '../../platform/box_store';
import { useWatch } from '../../platform/notifier';
import { withdrawalFailed, WithdrawalRecordsList, type FetchWithdrawals } from './withdrawal_records_list';
import './withdrawal.css';

/**
 * A null amount leaves the label with nothing after it, while 0 is still formatted as a number.
 */
const figureText = (value: number | null) => (value === null ? '' : shortestForm(value));

function WithdrawalRecordCard({ record }: { record: RecordList }) {
  const copyOrderNumber = () => void utils.copy(record.transactionId ?? '', { message: '订单号复制成功' });
  return (
    <li className="withdrawal-record">
      <div className="withdrawal-record-main">
        <div className="withdrawal-record-strong">到账金额：{figureText(record.amountNum)}</div>
        <div className="withdrawal-record-strong">手续费：{figureText(record.serviceChargeNum)}</div>
        <div className="withdrawal-record-time">时间：{record.cts ?? ''}</div>
        <button type="button" className="withdrawal-record-order" onClick={copyOrderNumber}>
          订单号：{record.transactionId ?? ''}
        </button>
      </div>
      <div className="withdrawal-record-side">
        <div className="withdrawal-record-strong">收款账号：{record.paymentAccount ?? ''}</div>
        <div className="withdrawal-record-state">状态：{withdrawalFailed(record) ? '失败' : '成功'}</div>
      </div>
    </li>
  );
}

/** Past withdrawals, page after page as the list reaches its end. */
export function WithdrawalRecordsPage({ fetch }: { fetch?: FetchWithdrawals }) {
  // The initialiser runs once, so the list keeps its records across renders; a fetch prop changed
  // later has no effect.
  const [list] = useState(() => new WithdrawalRecordsList(fetch));
  useWatch(list);
  const scrollRef = useRef<HTMLDivElement>(null);
  const atEnd = useRef(false);
  useEffect(() => {
    // This only tells the user; the first page is requested either way.
    if (boxStore.box('user').get('user') === undefined) utils.showMessage('您还未登录');
    void list.getList(1);
  }, [list]);
  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    // One pixel of slack allows for fractional scroll offsets. With a scrollHeight of 2000 and a
    // clientHeight of 600, the end counts as reached from a scrollTop of 1399.
    const reached = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    // Loads on arriving at the end, not on every scroll event while resting there. atEnd turns
    // false again once a scroll event finds the list away from the end.
    if (reached && !atEnd.current) void list.nextPage();
    atEnd.current = reached;
  };
  return (
    <div className="withdrawal-page">
      <TopBar title="提现记录" centered />
      <RefreshList
        className="withdrawal-list"
        scrollRef={scrollRef}
        onScroll={onScroll}
        onRefresh={() => list.nextPage()}
      >
        {!list.loading && list.items.length === 0 && (
          <EmptyView onRetry={list.failed ? () => void list.getList(1) : undefined} />
        )}
        <ul className="withdrawal-records">
          {list.items.map((record, index) => (
            <WithdrawalRecordCard key={index} record={record} />
          ))}
        </ul>
      </RefreshList>
    </div>
  );
}
