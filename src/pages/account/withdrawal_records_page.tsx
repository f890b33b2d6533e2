// PLACEHOLDER: WithdrawalRecordsPage is built by its own issue; this only keeps the app's screen table whole.
export function WithdrawalRecordsPage() {
  return <div className="placeholder-screen">WithdrawalRecordsPage（建设中）</div>;
}
