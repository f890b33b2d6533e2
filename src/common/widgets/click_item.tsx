import { LoadAssetImage } from './load_asset_image';
import './click_item.css';

export interface ClickItemProps {
  onTap: () => void;
  title: string;
  content?: string;
  /** Alignment of `content`; at the right end by default. */
  textAlign?: 'start' | 'end';
  maxLines?: number;
}

/** A settings row: title at the left, an optional value and the arrow at the right, a divider below. */
export function ClickItem({ onTap, title, content = '', textAlign = 'end', maxLines = 1 }: ClickItemProps) {
  return (
    <button type="button" className="click-item" onClick={onTap}>
      <span className="click-item-title">{title}</span>
      <span className="click-item-gap" />
      <span className="click-item-content" style={{ textAlign, WebkitLineClamp: maxLines }}>
        {content}
      </span>
      <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
    </button>
  );
}
