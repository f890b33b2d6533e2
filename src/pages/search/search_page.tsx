// PLACEHOLDER: SearchPage is built by its own issue; this only keeps the app's screen table whole.
export function SearchPage(_props: { value: string }) {
  return <div className="placeholder-screen">SearchPage（建设中）</div>;
}
