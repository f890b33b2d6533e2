// PLACEHOLDER: HotProductIndexHome is built by its own issue; this only keeps the app's screen table whole.
export function HotProductIndexHome() {
  return <div className="placeholder-screen">HotProductIndexHome（建设中）</div>;
}
