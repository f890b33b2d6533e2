// PLACEHOLDER: DynamicIndex is built by its own issue; this only keeps the app's screen table whole.
export function DynamicIndex() {
  return <div className="placeholder-screen">DynamicIndex（建设中）</div>;
}
