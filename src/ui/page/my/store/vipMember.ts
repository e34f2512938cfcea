import type { VipMember } from '@/model';

export const NO_CARD_TEXT = '暂时还没有会员卡';

/** A count card left at 0 with no end date is no card; a count of -1 still is one. */
export function hasCard(m: VipMember): boolean {
  return Number(m.surplusNum ?? 0) !== 0 || (m.cardEndDate ?? '') !== '';
}

/** "会员卡：" and the visits left of a count card, else the period card's end date, each followed by a blank. */
export function cardText(m: VipMember): string {
  const left = m.surplusNum ?? 0;
  return Number(left) >= 1 ? `会员卡：${left} 次` : `会员卡：${m.cardEndDate ?? ''} `;
}

/** The card line of a member's row. */
export function cardLine(m: VipMember): string {
  return hasCard(m) ? cardText(m) : `会员卡：${NO_CARD_TEXT}`;
}

/** What "会员期限" shows once the member is here. */
export function cardTerm(m: VipMember): string {
  return hasCard(m) ? cardText(m) : NO_CARD_TEXT;
}

/** 1 is "男"; anything else, none included, reads "女". */
export function sexText(m: VipMember | null): string {
  return m?.accountSex !== undefined && Number(m.accountSex) === 1 ? '男' : '女';
}
