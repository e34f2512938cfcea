import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { Card } from '@/model';

/** The same notice for every card. */
export const PURCHASE_NOTICE = ['购买后365天有效', '每一张卡只能一个人使用', '有效期内，健身房的团操课可以免费参加'] as const;

/** The chat with the store that sells the card. */
export function cardConsultLocation(card: Card): string {
  return link(Routes.messageDetail, { title: card.accountMerchantName ?? '', type: 'EXPERT', receiver: card.accountMerchant });
}

export function cardBuyLocation(card: Card): string {
  return link(Routes.cardBuy, { id: card.id ?? '' });
}
