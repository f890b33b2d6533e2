// PLACEHOLDER: ChangePwdView is built by its own issue; this only keeps the app's screen table whole.
export function ChangePwdView() {
  return <div className="placeholder-screen">ChangePwdView（建设中）</div>;
}
