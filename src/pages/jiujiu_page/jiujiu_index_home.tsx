// PLACEHOLDER: JiujiuIndexHome is built by its own issue; this only keeps the app's screen table whole.
export function JiujiuIndexHome() {
  return <div className="placeholder-screen">JiujiuIndexHome（建设中）</div>;
}
