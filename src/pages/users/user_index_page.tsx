// PLACEHOLDER: UserIndexPage is built by its own issue; this only keeps the app's screen table whole.
export function UserIndexPage() {
  return <div className="placeholder-screen">UserIndexPage（建设中）</div>;
}
