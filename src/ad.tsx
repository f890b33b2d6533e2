// PLACEHOLDER: the splash screen with its start sequence comes with the catalog work.
export function AdPage() {
  return (
    <div className="splash" data-testid="splash">
      <div className="splash-word">麦穗坊</div>
      <span className="spinner" />
    </div>
  );
}
