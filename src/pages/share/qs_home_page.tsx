// PLACEHOLDER: QSHomePage is built by its own issue; this only keeps the app's screen table whole.
export function QSHomePage(_props: { code: string }) {
  return <div className="placeholder-screen">QSHomePage（建设中）</div>;
}
