// PLACEHOLDER: GoodsList is built by its own issue; this only keeps the app's screen table whole.
export function GoodsList(_props: { category: import('../../model/category').CategoryDdx; subCategory: import('../../model/category').SubCategory | null; index: number }) {
  return <div className="placeholder-screen">GoodsList（建设中）</div>;
}
