/** The full-page loading view: a spinner in the middle of the page's height below the top bar. */
export function LoadingWidget() {
  return (
    <div className="loading-widget" role="progressbar" aria-label="加载中">
      <span className="spinner" />
    </div>
  );
}
