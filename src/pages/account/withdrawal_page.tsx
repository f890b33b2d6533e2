// PLACEHOLDER: WithdrawalPage is built by its own issue; this only keeps the app's screen table whole.
export function WithdrawalPage() {
  return <div className="placeholder-screen">WithdrawalPage（建设中）</div>;
}
