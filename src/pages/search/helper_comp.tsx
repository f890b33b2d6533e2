/**
 * Renders a fixed guide of three steps from a constant list; the labels double as list keys and so
 * must differ, and the icons have an empty alt because the label beside them carries the meaning.
 */
const steps = [
  { icon: '/assets/icons/step1.png', label: '1.进入淘宝' },
  { icon: '/assets/icons/step2.png', label: '2.复制商品标题' },
  { icon: '/assets/icons/step3.png', label: '3.点击搜索查询' },
] as const;

/** How to find a coupon: three steps. */
export function HelperComp() {
  return (
    <section className="search-block">
      <h2 className="search-block-title">三步轻松获得优惠券</h2>
      <ol className="search-steps">
        {steps.map((step) => (
          <li key={step.label} className="search-step">
            <img src={step.icon} alt="" width={15} height={15} />
            <span>{step.label}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}
