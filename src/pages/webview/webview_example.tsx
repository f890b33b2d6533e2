// PLACEHOLDER: WebViewExample is built by its own issue; this only keeps the app's screen table whole.
export function WebViewExample(_props: { url: string; title: string }) {
  return <div className="placeholder-screen">WebViewExample（建设中）</div>;
}
