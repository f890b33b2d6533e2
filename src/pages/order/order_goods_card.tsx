/*
 * Lays out one order as a card with picture, text column and payment column. The wording of
 * amounts and statuses comes from the order rules, and this code decides what stands in for a null
 * field. The card holds no state, so it depends on nothing but the order passed in.
 */
import { Fragment } from 'react';
import { SimpleImage } from '../../common/widgets/simple_image';
import type { CpsOrderVos } from '../../model/order_product_model';
import { MISSING_TEXT, orderPaidAmount, orderReturnParts, orderStatusText } from './order_rules';
import './my_order_home_page.css';

/** Parts that each stay on one line; a narrow card breaks only between them. */
function OneLineParts({ parts }: { parts: readonly string[] }) {
  // The plain space between two spans is where the line may break. It is left out before the first
  // part, so a line does not begin with one.
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && ' '}
      <span className="order-card-part">{part}</span>
    </Fragment>
  ));
}

/** One order: picture, title, what the user gets back, when it was made, what was paid and its status. */
export function OrderGoodsCard({ order }: { order: CpsOrderVos }) {
  // A null amount leaves its paragraph empty but still drawn, unlike a null title, picture or
  // time, which shows the dash. A time such as "2021-03-05 12:30:00" is split at the space, so
  // date and time may stand on separate lines.
  const paid = orderPaidAmount(order);
  return (
    <div className="order-card">
      <div className="order-card-picture">
        {order.itemImg === null ? (
          <span className="order-card-picture-missing">{MISSING_TEXT}</span>
        ) : (
          <SimpleImage url={order.itemImg} borderRadius="5px 5px 0 0" alt={order.itemTitle ?? ''} />
        )}
      </div>
      <div className="order-card-middle">
        <p className="order-card-title">{order.itemTitle ?? MISSING_TEXT}</p>
        <p className="order-card-return">
          <OneLineParts parts={orderReturnParts(order)} />
        </p>
        <p className="order-card-time">
          {order.tkCreateTime === null ? (
            MISSING_TEXT
          ) : (
            <OneLineParts parts={order.tkCreateTime.split(' ')} />
          )}
        </p>
      </div>
      <div className="order-card-right">
        <p className="order-card-paid">
          {paid !== null && (
            <>
              实付<span className="order-card-figure">{paid}</span>
            </>
          )}
        </p>
        <p className="order-card-status">{orderStatusText(order.tkStatus)}</p>
      </div>
    </div>
  );
}
