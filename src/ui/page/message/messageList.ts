import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import { readChatContent } from '@/model';
import type { MessageChannel } from '@/model';

const CARD_PREVIEWS = { invitation: '[邀约入驻]', coursesign: '[签约商家]', appoint: '[教课预约]' } as const;

/** The one-line preview of a conversation's last message. */
export function previewOf(content: string | undefined): string {
  const c = readChatContent(content);
  if (c === null) return '';
  if (c.type === 'text') return c.content;
  if (c.type === 'image') return '[图片]';
  if (c.type === 'other') return typeof c.content === 'string' ? c.content : '';
  return CARD_PREVIEWS[c.type];
}

/** The chat a row opens: the whole name as its title, and the partner when it has one. */
export function chatLink(channel: MessageChannel): string {
  const base = { title: channel.receiverName ?? '', type: channel.type ?? '' };
  if (channel.receiver === undefined) return link(Routes.messageDetail, base);
  return link(Routes.messageDetail, { ...base, receiver: channel.receiver, typeId: channel.merchant });
}
