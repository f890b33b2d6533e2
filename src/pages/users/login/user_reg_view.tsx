// PLACEHOLDER: UserRegView is built by its own issue; this only keeps the app's screen table whole.
export function UserRegView() {
  return <div className="placeholder-screen">UserRegView（建设中）</div>;
}
