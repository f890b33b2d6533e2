// PLACEHOLDER: AccDetailRecordsHome is built by its own issue; this only keeps the app's screen table whole.
export function AccDetailRecordsHome() {
  return <div className="placeholder-screen">AccDetailRecordsHome（建设中）</div>;
}
