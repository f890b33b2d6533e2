// STUB: the widgets work replaces the body; the props stay.
export interface UnderlineTabsProps {
  tabs: readonly string[];
  active: number;
  onChange: (index: number) => void;
  /** Selected label and underline colour; the accent pink when not given. */
  color?: string;
  /** Gap between the underline and the bar's bottom. */
  bottomInset?: number;
  height?: number;
  /** Labels spread over the width (true) or scrolling left-aligned (false). */
  spread?: boolean;
  fontSize?: number;
}

/** A strip of text tabs with the short round underline under the selected one. */
export function UnderlineTabs({ tabs, active, onChange }: UnderlineTabsProps) {
  return (
    <div role="tablist" style={{ display: 'flex', overflowX: 'auto' }}>
      {tabs.map((tab, index) => (
        <button key={tab} type="button" role="tab" aria-selected={index === active} onClick={() => onChange(index)}>
          {tab}
        </button>
      ))}
    </div>
  );
}
