// PLACEHOLDER: InputTextPage is built by its own issue; this only keeps the app's screen table whole.
export function InputTextPage(_props: { title: string; initialText: string; keyboardType: 'text' | 'number' | 'phone'; maxLength: number; maxLines: number }) {
  return <div className="placeholder-screen">InputTextPage（建设中）</div>;
}
