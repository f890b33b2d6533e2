/*
 * Draws the header laid over the pictures, with a back button and the tabs. The parent owns the
 * opacity and the chosen tab, hears of taps through onTab, and measures the header's height
 * through barRef.
 */
import type { RefObject } from 'react';
import { useCloseScreen } from '../../platform/screen_context';
import { BackChevron } from '../../common/widgets/top_bar';
import { UnderlineTabs } from '../../common/widgets/underline_tabs';
import { DETAIL_TABS } from './goods_detail_scroll';

const TAB_RED = '#f44336';

/** The bar that fades in over the pictures as the page scrolls: back, and 宝贝 / 详情. */
export function DetailTopBar({
  barRef,
  opacity,
  tab,
  onTab,
}: {
  barRef: RefObject<HTMLElement | null>;
  opacity: number;
  tab: number;
  onTab: (index: number) => void;
}) {
  const close = useCloseScreen();
  // At opacity 0 the header stays in the layout and can still be measured, but taps pass through
  // to the page behind and screen readers skip it. Any opacity above 0 turns both back on.
  const shown = opacity > 0;
  return (
    <header
      ref={barRef}
      className="detail-top-bar"
      style={{ opacity, pointerEvents: shown ? undefined : 'none' }}
      aria-hidden={!shown}
    >
      <button type="button" className="detail-top-back" aria-label="Back" onClick={() => close()}>
        <BackChevron />
      </button>
      <div className="detail-top-tabs">
        <UnderlineTabs
          tabs={DETAIL_TABS}
          active={tab}
          onChange={onTab}
          color={TAB_RED}
          labelColor="#000"
          bottomInset={3}
          height={56}
          spread
          fontSize={14}
        />
      </div>
    </header>
  );
}
