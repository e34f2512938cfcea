/*
 * Shows one refund to its buyer and offers the steps its status and process still allow. The state
 * loads the refund after mounting, and until then the labels are empty and no action buttons are
 * drawn. Action taps go to the state, while the negotiation history and the store chat open their
 * own routes. No result is handed back when the page closes.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { RightOutline, UserContactOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { DetailTitleBar } from '@/ui/page/page/DetailTitleBar';
import { ActionButton, RefundInfoBody, StatusBanner } from '@/ui/widget/order/OrderSections';
import { useViewModel } from '@/view_model/ViewStateViewModel';
import { storeChatLocation } from './orderDetail';
import { refundButtons } from './refundDetail';
import { RefundOrderDatailPageState } from './RefundOrderDatailPageState';
import './OrderDatailPage.css';

export interface RefundOrderDatailPageProps {
  /** The refund's id, as the route carried it. */
  readonly id: string;
}

/** One of the buyer's refunds: where it stands, its order and times, and what the buyer can still do. */
export default function RefundOrderDatailPage({ id }: RefundOrderDatailPageProps): ReactNode {
  const state = useViewModel(() => new RefundOrderDatailPageState(id));
  // The effect depends on the state alone, so drawing again after a change does not start another
  // load.
  useEffect(() => state.start(), [state]);
  // Read afresh on each drawing: null before the load has finished, which is why the uses below
  // fall back to an empty text or leave their part out.
  const refund = state.refund;

  // The history button is drawn from the start, so it can be tapped before the refund is there.
  // The check covers both that and a refund without an id, and the tap then does nothing;
  // otherwise the route would be opened with the text "undefined".
  const openHistory = (): void => {
    if (refund?.id === undefined) return;
    void open(Routes.orderNegotiation, { id: String(refund.id) });
  };

  return (
    <div className="order-detail">
      <DetailTitleBar title="售后退款" />
      <div className="order-detail__body">
        <StatusBanner label={refund?.statusName() ?? ''} />
        <section className="order-section" aria-label="退款进度">
          <div className="refund-detail__note" data-testid="refund-note">
            {refund?.detailInfo() ?? ''}
          </div>
          <div className="refund-detail__hint">如果商家拒绝退款，您可以修改退款理由，重新申请</div>
          {refund && (
            <div className="order-actions">
              {refundButtons(refund.status, refund.process).map((b, i) => (
                <ActionButton key={i} label={b.label} primary={b.primary} onTap={() => void state.act(b.action)} />
              ))}
            </div>
          )}
        </section>
        <button type="button" className="refund-detail__history" onClick={openHistory}>
          协商历史
          <RightOutline />
        </button>
        <RefundInfoBody refund={refund} />
        {/* the store of the refund's order; before it is known, the chat of no store */}
        <button type="button" className="order-contact" onClick={() => void Routes.router.push(storeChatLocation(refund?.order ?? null))}>
          <UserContactOutline />
          联系商家
        </button>
      </div>
    </div>
  );
}
