// PLACEHOLDER: CommonWebViewPage is built by its own issue; this only keeps the app's screen table whole.
export function CommonWebViewPage(_props: { url: string; title: string }) {
  return <div className="placeholder-screen">CommonWebViewPage（建设中）</div>;
}
