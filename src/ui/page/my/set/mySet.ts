import { link } from '@/config/route_link';
import { Routes } from '@/config/router_configuration';
import type { Account } from '@/model';

/** What a row shows at its right. */
export type SetRowValue = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'verified' } | null;

/** Where a tap on a row leads: a page, the maker's web site, or nowhere. */
export type SetRowTarget = { readonly kind: 'page'; readonly location: string } | { readonly kind: 'site' } | null;

export interface SetRow {
  readonly label: string;
  readonly value: SetRowValue;
  readonly target: SetRowTarget;
}

export const VERIFIED_TEXT = '已认证';
export const NOT_VERIFIED_TEXT = '点击进入实名认证';

const page = (location: string): SetRowTarget => ({ kind: 'page', location });

/**
 * The settings rows for the account shown (current, else previous). The
 * invite link carries the current account's id: after a sign-out there is
 * none to bind.
 */
export function setRows(shown: Account | undefined, current: Account | undefined): SetRow[] {
  const verified = shown?.authentication === true;
  const rows: SetRow[] = [
    { label: '个人资料', value: { kind: 'text', text: shown?.name ?? '' }, target: page(link(Routes.myInfo)) },
    { label: '修改密码', value: null, target: page(link(Routes.mySecurity)) },
    { label: '忘记密码', value: null, target: page(link(Routes.myForget)) },
    {
      label: '实名认证',
      value: verified ? { kind: 'verified' } : { kind: 'text', text: NOT_VERIFIED_TEXT },
      target: verified ? null : page(link(Routes.myRealName, { type: 'add' })),
    },
  ];
  if (shown?.bind !== true) rows.push({ label: '输入邀请码', value: null, target: page(link(Routes.inviteCode, { id: current?.id ?? '' })) });
  rows.push({ label: '协议', value: null, target: page(link(Routes.agreement)) }, { label: '关于栖峦运动', value: null, target: { kind: 'site' } });
  return rows;
}

/** The level chip under the name: a coach's level, none for a member. */
export const levelChip = (account: Account | undefined): string | null => {
  const level = account?.coachLevelName ?? '';
  return level === '' ? null : level;
};
