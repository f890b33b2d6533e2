// PLACEHOLDER: UserLoginView is built by its own issue; this only keeps the app's screen table whole.
export function UserLoginView(_props: { phone: string; password: string }) {
  return <div className="placeholder-screen">UserLoginView（建设中）</div>;
}
