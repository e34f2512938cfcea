import type { ReactNode } from 'react';
import { MessageOutline } from 'antd-mobile-icons';
import { open } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { Order } from '@/model';
import { buyerChat } from './manaOrder';
import '@/ui/widget/order/OrderSections.css';

/** "联系买家": the chat with the order's buyer, once the order is there (before it, it would reach nobody). */
export function ContactBuyer({ order }: { readonly order: Order | null | undefined }): ReactNode {
  return (
    <button type="button" className="order-contact" disabled={!order} onClick={() => order && void open(Routes.messageDetail, buyerChat(order))}>
      <MessageOutline aria-hidden />
      联系买家
    </button>
  );
}
