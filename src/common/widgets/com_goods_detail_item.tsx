// PLACEHOLDER: ComGoodsDetailItem is built by its own issue; this only keeps the app's screen table whole.
export function ComGoodsDetailItem(_props: { product: import('../../model/product_model').Product }) {
  return <div className="placeholder-screen">ComGoodsDetailItem（建设中）</div>;
}
