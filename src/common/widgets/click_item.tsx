// STUB: the widgets work replaces the body; the props stay.
export interface ClickItemProps {
  onTap: () => void;
  title: string;
  content?: string;
  textAlign?: 'start' | 'end';
  maxLines?: number;
}

export function ClickItem({ onTap, title, content = '' }: ClickItemProps) {
  return (
    <button type="button" onClick={onTap} style={{ display: 'flex', width: '100%', minHeight: 50 }}>
      <span>{title}</span>
      <span style={{ flex: 1 }} />
      <span>{content}</span>
    </button>
  );
}
