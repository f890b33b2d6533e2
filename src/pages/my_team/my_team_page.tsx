// PLACEHOLDER: MyTeamPage is built by its own issue; this only keeps the app's screen table whole.
export function MyTeamPage() {
  return <div className="placeholder-screen">MyTeamPage（建设中）</div>;
}
