/*
 * Draws an order's summary from texts that `orderInfoOf` has already prepared, so nothing is
 * formatted or defaulted here except the currency sign and the "X" before the quantity.
 */
import type { ReactNode } from 'react';
import { FadeInImage } from '@/ui/widget/common/FadeInImage';
import { ImageHelper } from '@/utils/ImageHelper';
import type { OrderInfo } from './orderInfo';
import './OrderInfoCard.css';

/** The summary row of an order: its picture, then heading, name with price, and quantity. */
export function OrderInfoCard({ info }: { readonly info: OrderInfo }): ReactNode {
  // An empty picture is passed on as it is, since `wrapUrl` is meant to get a real path only.
  return (
    <div className="order-info-card" data-testid="order-info">
      <FadeInImage className="order-info-card__pic" src={info.picture === '' ? '' : ImageHelper.wrapUrl(info.picture)} />
      <div className="order-info-card__lines">
        <div className="order-info-card__heading">{info.heading}</div>
        <div className="order-info-card__row">
          <span className="order-info-card__name">{info.name}</span>
          <span className="order-info-card__price">￥{info.price}</span>
        </div>
        <div className="order-info-card__quantity">X {info.quantity}</div>
      </div>
    </div>
  );
}
