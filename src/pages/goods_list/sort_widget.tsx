export interface SortWidgetProps {
  label: string;
  icon?: string;
  selected: boolean;
  onTap: () => void;
}

/** One tab of the sort bar: its label and, for the price tab, the direction icon. */
export function SortWidget({ label, icon, selected, onTap }: SortWidgetProps) {
  return (
    <button type="button" role="tab" aria-selected={selected} className="glist-sort" onClick={onTap}>
      <span className="glist-sort-label">
        {label}
        {icon && <img src={icon} alt="" width={12} height={12} />}
      </span>
    </button>
  );
}
