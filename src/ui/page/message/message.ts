import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { JsonObject } from '@/config/net/json';
import { cardValue } from '@/model';
import type { ChatCardKind, ChatContent } from '@/model';
import type { Integer } from '@/model/record';

/** What a card shows: its heading, two lines and the optional reason and message. */
export interface CardLines {
  readonly heading: string;
  readonly first: string;
  readonly second: string;
  readonly reason?: string;
  readonly remark?: string;
}

const HEADINGS: Record<ChatCardKind, { readonly no: string; readonly yes: string; readonly fresh: string; readonly noWord: string; readonly yesWord: string }> = {
  invitation: { noWord: 'FAILURE', yesWord: 'SUCCESS', no: '不同意入驻', yes: '同意入驻', fresh: '邀约入驻' },
  coursesign: { noWord: 'NOPASSED', yesWord: 'PASSED', no: '不同意签约', yes: '同意签约', fresh: '课程签约' },
  appoint: { noWord: 'CONFIRMNO', yesWord: 'CONFIRMPASS', no: '不同意预约', yes: '同意预约', fresh: '教课预约' },
};

export function cardLines(kind: ChatCardKind, card: JsonObject): CardLines {
  const v = (key: string) => cardValue(card, key);
  const h = HEADINGS[kind];
  const status = v('status');
  const heading = status === h.noWord ? h.no : status === h.yesWord ? h.yes : h.fresh;
  const reason = v('note') === '' ? {} : { reason: `理由： ${v('note')}` };
  if (kind === 'appoint') {
    return {
      heading,
      first: `${v('accountName')} : 预约 ${v('courseName')} `,
      second: `预约时间：${v('classDate')} ${v('startTime')}-${v('endTime')}`,
      ...reason,
    };
  }
  return { heading, first: v('title'), second: v('time'), ...reason, ...(v('remark') === '' ? {} : { remark: `留言： ${v('remark')}` }) };
}

type Role = { readonly coachId?: Integer; readonly merchantId?: Integer } | undefined;

/**
 * The pages a card's "查看详情" opens for this account, in opening order (the
 * last on top): a coach and a store user each get their side's page.
 */
export function cardLinks(kind: ChatCardKind, card: JsonObject, account: Role): string[] {
  const v = (key: string) => cardValue(card, key);
  const coach = account?.coachId !== undefined;
  const store = account?.merchantId !== undefined;
  const out: string[] = [];
  if (kind === 'invitation') {
    if (coach) out.push(link(Routes.myCheckInviteCoach, { id: v('id') }));
    if (store) out.push(link(Routes.myCheckInvite, { id: v('id') }));
  } else if (kind === 'coursesign') {
    if (coach) out.push(link(Routes.coachSign, { id: v('merchantId'), coach: v('coachId') }));
    if (store) out.push(link(Routes.editCoash, { id: v('merchantId'), coach: v('coachId') }));
  } else if (coach) {
    out.push(link(Routes.coachReserve, { id: v('id'), coach: v('coachId'), course: v('courseId'), time: v('classDate') }));
  } else {
    out.push(link(Routes.coachSign, { id: v('merchantId'), coach: v('coachId') }));
  }
  return out;
}

/** A message's text as the chat shows it; null for content it shows as a picture or a card. */
export function plainTextOf(content: ChatContent | null): string | null {
  if (content === null) return '';
  if (content.type === 'text') return content.content;
  if (content.type === 'other') return typeof content.content === 'string' ? content.content : '';
  return null;
}
