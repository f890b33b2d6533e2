// PLACEHOLDER: MyOrderHomePage is built by its own issue; this only keeps the app's screen table whole.
export function MyOrderHomePage() {
  return <div className="placeholder-screen">MyOrderHomePage（建设中）</div>;
}
