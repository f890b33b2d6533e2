// PLACEHOLDER: SearchListIndex is built by its own issue; this only keeps the app's screen table whole.
export function SearchListIndex(_props: { value: string }) {
  return <div className="placeholder-screen">SearchListIndex（建设中）</div>;
}
