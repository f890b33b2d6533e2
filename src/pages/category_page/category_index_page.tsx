// PLACEHOLDER: CategoryIndexPage is built by its own issue; this only keeps the app's screen table whole.
export function CategoryIndexPage() {
  return <div className="placeholder-screen">CategoryIndexPage（建设中）</div>;
}
