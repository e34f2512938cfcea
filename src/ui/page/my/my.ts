import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { Account } from '@/model';
import { fixed2 } from '@/utils/money';

/** The account is asked for again only when the last ask is more than an hour old. */
export const REFRESH_INTERVAL_MS = 3600_000;

/** Whether the start action asks for a fresh account: never asked, or asked more than an hour ago. */
export function refreshDue(last: number | null, now: number): boolean {
  return last === null || now - last > REFRESH_INTERVAL_MS;
}

export const MASKED = '*******';

/** An amount of a balance card: two decimals, or the mask while the card hides them. */
export function shownAmount(shown: boolean, value: number | undefined): string {
  return shown ? fixed2(value) : MASKED;
}

/** One tool of a card: the icon's name among the tab's glyphs, its label and where it goes. */
export interface ToolEntry {
  readonly icon: string;
  readonly label: string;
  readonly to: string;
}

export interface Roles {
  readonly coach: boolean;
  readonly store: boolean;
  readonly owner: boolean;
}

/** Roles come from the current account alone; "type" is not read. */
export function rolesOf(current: Account | undefined): Roles {
  const coach = current?.coachId !== undefined;
  const store = current?.merchantId !== undefined;
  return { coach, store, owner: store && current?.merchantSelf === true };
}

export function passEntries(current: Account | undefined): ToolEntry[] {
  return [
    { icon: 'card', label: '会员卡', to: link(Routes.myCodeList) },
    { icon: 'coach', label: '私教课', to: link(Routes.myCodeList, { index: 1, account: current?.id ?? '' }) },
    { icon: 'group', label: '团操课', to: link(Routes.myCodeList, { index: 2 }) },
  ];
}

export const TOOL_ENTRIES: readonly ToolEntry[] = [
  { icon: 'order', label: '订单', to: link(Routes.orderList) },
  { icon: 'collect', label: '收藏', to: link(Routes.myCollection) },
  { icon: 'fans', label: '我的粉丝', to: link(Routes.myTeam) },
  { icon: 'invite', label: '邀请好友', to: link(Routes.myCodeInvite) },
  { icon: 'contact', label: '联系我们', to: link(Routes.contactService) },
];

export function coachEntries(coachId: string): ToolEntry[] {
  return [
    { icon: 'coach', label: '私教课', to: link(Routes.coachManager, { id: coachId }) },
    { icon: 'students', label: '我的学员', to: link(Routes.myVip, { id: coachId }) },
    { icon: 'stores', label: '服务门店', to: link(Routes.coachStores, { id: coachId }) },
    { icon: 'orders', label: '订单管理', to: link(Routes.orderManage, { type: 'coach' }) },
    { icon: 'album', label: '相册管理', to: link(Routes.coachPhotoManage, { id: coachId }) },
    { icon: 'booking', label: '预约管理', to: link(Routes.bookingManage, { id: coachId }) },
  ];
}

export function storeEntries(merchantId: string): ToolEntry[] {
  return [
    { icon: 'entrance', label: '今日入场', to: link(Routes.storeEntrance) },
    { icon: 'members', label: '会员管理', to: link(Routes.vipManager) },
    { icon: 'coaches', label: '私教管理', to: link(Routes.storeCoachManage, { id: merchantId }) },
    { icon: 'income', label: '商家收益', to: link(Routes.myIncome) },
    { icon: 'album', label: '相册管理', to: link(Routes.storePhotoManage, { id: merchantId }) },
    { icon: 'orders', label: '订单管理', to: link(Routes.orderManage, { type: 'merchant' }) },
  ];
}

/** The role card: heading by the store id, tools by the coach id (an account with both gets the coach tools). */
export function roleCard(current: Account | undefined): { heading: string; entries: ToolEntry[] } | null {
  const { coach, store } = rolesOf(current);
  if (!coach && !store) return null;
  return {
    heading: store ? '店铺管理' : '教练工具',
    entries: coach ? coachEntries(String(current?.coachId ?? '')) : storeEntries(String(current?.merchantId ?? '')),
  };
}

/** "编辑资料": the coach form, then the store form on top of it. */
export function editForms(current: Account | undefined): string[] {
  const { coach, store } = rolesOf(current);
  return [...(coach ? [link(Routes.coachApply, { type: 'edit' })] : []), ...(store ? [link(Routes.storeEdit, { type: 'edit' })] : [])];
}
