import './empty_view.css';

export interface EmptyViewProps {
  /** What is missing; lists whose texts are not given otherwise say "暂无数据". */
  text?: string;
  /** Given when the first page failed: the view offers to load it again instead. */
  onRetry?: () => void;
}

export const RETRY_LABEL = '加载失败，点击重试';

/** An open, empty parcel box: drawn once, used by every list that can be empty. */
function EmptyBox() {
  return (
    <svg className="empty-view-picture" viewBox="0 0 120 96" width={120} height={96} aria-hidden>
      <ellipse cx="60" cy="86" rx="44" ry="6" fill="#eeeeee" />
      <path d="M22 40 60 52v32L22 72z" fill="#e3e3e3" />
      <path d="M98 40 60 52v32l38-12z" fill="#d6d6d6" />
      <path d="M22 40 60 28l38 12-38 12z" fill="#f2f2f2" />
      <path d="M22 40 10 52l38 12 12-12z" fill="#ececec" />
      <path d="M98 40l12 12-38 12-12-12z" fill="#e6e6e6" />
      <circle cx="86" cy="18" r="3" fill="#ffc1d6" />
      <circle cx="30" cy="20" r="2" fill="#ffc1d6" />
      <path d="M56 14h8M60 10v8" stroke="#ff8fb3" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** What a list shows in place of a blank page: nothing there yet, or a first page that failed. */
export function EmptyView({ text = '暂无数据', onRetry }: EmptyViewProps) {
  return (
    <div className="empty-view" role={onRetry ? 'alert' : 'status'}>
      <EmptyBox />
      {onRetry ? (
        <button type="button" className="empty-view-retry" onClick={onRetry}>
          {RETRY_LABEL}
        </button>
      ) : (
        <p className="empty-view-text">{text}</p>
      )}
    </div>
  );
}
