// PLACEHOLDER: AccountPage is built by its own issue; this only keeps the app's screen table whole.
export function AccountPage(_props: { accountTotal: string }) {
  return <div className="placeholder-screen">AccountPage（建设中）</div>;
}
