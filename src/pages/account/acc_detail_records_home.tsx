/*
 * Shows the account's change records under two tabs, with one shared provider holding the records
 * of both kinds. The screen itself keeps just the position of the chosen tab. Items and the
 * loading, failed and ended flags are read from the provider, and a tab choice, a refresh or a
 * request for more goes back to it as a call.
 */
import { useEffect, useRef, useState } from 'react';
import { shortestForm } from '../../lib/number_format';
import { EmptyView } from '../../common/widgets/empty_view';
import { LoadingWidget } from '../../common/widgets/loading_widget';
import { RefreshList } from '../../common/widgets/refresh_list';
import { TopBar } from '../../common/widgets/top_bar';
import { UnderlineTabs } from '../../common/widgets/underline_tabs';
import type { AccountRecord } from '../../model/account_records';
import { useWatch } from '../../platform/notifier';
import { userAccountRecordsRiverpod } from '../../provider/user_account_records_riverpod';
import './account.css';

const tabs = ['佣金记录', '积分记录'] as const;

/**
 * A missing figure leaves the place after its label empty, while 0 is a real figure and is still
 * written out.
 */
const figureText = (value: number | null) => (value === null ? '' : shortestForm(value));

function AccDetailRecordCard({ record }: { record: AccountRecord }) {
  return (
    <li className="account-record">
      <div className="account-record-left">
        <div className="account-record-balance">余额：{figureText(record.currentNum)}</div>
        <div className="account-record-change">变更：{figureText(record.asset)}</div>
      </div>
      <div className="account-record-right">
        <div className="account-record-remark">{record.remark ?? ''}</div>
        <div className="account-record-time">{record.cts ?? ''}</div>
      </div>
    </li>
  );
}

/** The commission and points records, one kind at a time. */
export function AccDetailRecordsHome() {
  const records = useWatch(userAccountRecordsRiverpod());
  // Starts at 0 to agree with the `changeIndex(0)` that the effect below sends on mount.
  const [tab, setTab] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // every opening starts on the first tab, whatever kind was shown last time
    void records.changeIndex(0);
  }, [records]);
  // The two must change together: the highlighted label follows `tab`, the rows follow the
  // provider. The load isn't awaited, so the highlight doesn't wait for it.
  const choose = (index: number) => {
    setTab(index);
    void records.changeIndex(index);
  };
  // An empty list gets no `onLoadMore`, so a next page is asked for only after a first one has
  // brought rows. The empty view waits until loading is over, and offers a retry only when the
  // load failed, not when there are simply no records.
  return (
    <div className="account-page">
      <TopBar
        title="资产明细"
        centered
        elevation={0}
        bottom={<UnderlineTabs tabs={tabs} active={tab} onChange={choose} spread={false} fontSize={12} />}
      />
      <RefreshList
        className="account-list"
        scrollRef={scrollRef}
        onRefresh={() => records.refresh()}
        onLoadMore={records.items.length === 0 ? undefined : () => records.nextPage()}
        hasMore={!records.ended && !records.loading}
      >
        {records.loading && <LoadingWidget />}
        {!records.loading && records.items.length === 0 && (
          <EmptyView onRetry={records.failed ? () => void records.refresh() : undefined} />
        )}
        <ul className="account-records">
          {records.items.map((record, index) => (
            <AccDetailRecordCard key={index} record={record} />
          ))}
        </ul>
      </RefreshList>
    </div>
  );
}
