// PLACEHOLDER: TradePassword is built by its own issue; this only keeps the app's screen table whole.
export function TradePassword() {
  return <div className="placeholder-screen">TradePassword（建设中）</div>;
}
