/*
 * Shows one refund to the seller, with its status, the possible answers, the negotiation history
 * and the contact to the buyer. The state loads the refund by the route's id and derives the
 * buttons from it. A press goes back to the state as an answer or leaves for the evidence page.
 * Until the refund is there the page is drawn with empty texts and no buttons.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import type { RouteProps } from '@/config/route_props';
import { Routes } from '@/config/router_configuration';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { ActionButton, RefundInfoBody, StatusBanner } from '@/ui/widget/order/OrderSections';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { ContactBuyer } from './ContactBuyer';
import type { RefundAction } from './manaRefund';
import { ManaRefundOrderDetailPageState } from './ManaRefundOrderDetailPageState';
import '@/ui/page/page/detailPage.css';
import './ManaOrder.css';

/** "售后退款" of the seller: where a refund against it stands, and its answer. */
export default function ManaRefundOrderDetailPage({ id }: RouteProps<typeof Routes.refundManage>): ReactNode {
  const state = useViewModel(() => new ManaRefundOrderDetailPageState(id));
  useEffect(() => state.start(), [state]);
  const refund = state.refund;

  // The two kinds of action are told apart by the key they carry. One with "examine" is answered
  // from this page, and the other holds the refund's id as text for the evidence route.
  const act = (a: RefundAction): void => {
    if ('examine' in a) void state.examine(a.examine);
    else void open(Routes.orderUpload, { id: a.upload });
  };

  return (
    <div className="detail-page mana-order" data-testid="mana-refund-detail">
      <DetailTitleBar title="售后退款" />
      <div className="detail-page__body">
        <StatusBanner label={refund?.statusName() ?? ''} />
        <section className="order-section mana-order__note">
          <div className="mana-order__info">{refund?.manageInfo() ?? ''}</div>
          <div className="mana-order__hint">
            <span className="mana-order__dot" aria-hidden />
            如果买家申请平台介入，您需要及时上传资料
          </div>
          {refund && (
            <div className="order-actions" data-testid="refund-actions">
              {state.actions.map((a) => (
                <ActionButton key={a.label} label={a.label} primary={a.primary} onTap={() => act(a)} />
              ))}
            </div>
          )}
          <button
            type="button"
            className="mana-order__history"
            onClick={() => {
              // The button is drawn before the refund is loaded, and a press does nothing until
              // then, because the route takes its id from the record.
              if (refund) void open(Routes.orderNegotiation, { id: refund.id ?? '' });
            }}
          >
            <span>协商历史</span>
            <RightOutline className="mana-order__arrow" aria-hidden />
          </button>
        </section>
        <RefundInfoBody refund={refund ?? null} />
        <ContactBuyer order={refund?.order} />
      </div>
    </div>
  );
}
