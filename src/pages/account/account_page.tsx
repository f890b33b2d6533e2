/*
 * Draws three money figures out of the text it is opened with and leads on to three further
 * screens. It loads nothing itself: the `accountTotal` text is decoded by `accountFigures`, and
 * each row opens its screen by route name.
 */
import { useMemo } from 'react';
import { WidgetUtils } from '../../navigation/widget_util';
import { ClickItem } from '../../common/widgets/click_item';
import { RiseNumberText } from '../../common/widgets/rise_number_text';
import { SettingsAppBar } from '../../common/widgets/settings_app_bar';
import { accountFigures } from './account_total';
import './account.css';

/**
 * The name is limited to three routes that take no params, which is why `to` can be called with
 * the name alone. What the opened screen is closed with is not used here.
 */
const open = (name: 'WithdrawalPage' | 'AccDetailRecordsHome' | 'WithdrawalRecordsPage') =>
  void WidgetUtils.to(name);

/** The money card (balance, total earned, points) and the ways on to withdrawal and the records. */
export function AccountPage({ accountTotal }: { accountTotal: string }) {
  // Decoded again only when the text changes. Text that can't be read gives zeros instead of
  // throwing, so the card can be drawn for any string; `{"rmbAccount":"12.5"}` gives a balance of
  // 12.5 and 0 for the other two.
  const figures = useMemo(() => accountFigures(accountTotal), [accountTotal]);
  return (
    <div className="account-page">
      <SettingsAppBar centeredTitle="收益管理" />
      <div className="account-scroll">
        <section className="account-card" aria-label="收益">
          <div className="account-card-top">
            <div className="account-label">可用余额(元)</div>
            <RiseNumberText number={figures.balance} className="account-balance" />
          </div>
          <div className="account-card-bottom">
            <div className="account-half">
              <div className="account-label">累计赚取金额</div>
              <RiseNumberText number={figures.totalIncome} className="account-figure" />
            </div>
            <div className="account-half">
              <div className="account-label">累计积分总额</div>
              <RiseNumberText number={figures.totalPoints} className="account-figure" />
            </div>
          </div>
        </section>
        <ClickItem title="提现" onTap={() => open('WithdrawalPage')} />
        <ClickItem title="资产明细" onTap={() => open('AccDetailRecordsHome')} />
        <ClickItem title="提现记录" onTap={() => open('WithdrawalRecordsPage')} />
      </div>
    </div>
  );
}
