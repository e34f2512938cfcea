/*
 * Checks the settings rows and the level chip as plain data, without drawing a page. The row cases
 * pass the shown and the current account separately, since the texts follow the first and the
 * invite link follows the second.
 */
import { describe, expect, it } from 'vitest';
import { Account } from '@/model';
import { levelChip, setRows } from './mySet';

/**
 * The given fields come last, so a case can override the name even with undefined. Authentication
 * and bind stay unset unless a case gives them.
 */
const account = (fields: Partial<Account>) => new Account({ id: 1004, name: '赵一鸣', ...fields });

describe('the settings rows', () => {
  it('a verified member bound to an inviter: six rows, "已认证" leading nowhere', () => {
    const a = account({ authentication: true, bind: true });
    expect(setRows(a, a)).toEqual([
      { label: '个人资料', value: { kind: 'text', text: '赵一鸣' }, target: { kind: 'page', location: '/my/info' } },
      { label: '修改密码', value: null, target: { kind: 'page', location: '/my/security' } },
      { label: '忘记密码', value: null, target: { kind: 'page', location: '/my/forget' } },
      { label: '实名认证', value: { kind: 'verified' }, target: null },
      { label: '协议', value: null, target: { kind: 'page', location: '/agreement' } },
      { label: '关于栖峦运动', value: null, target: { kind: 'site' } },
    ]);
  });

  // In the second case the shown account still has id 1004, but there is no current account, so
  // the invite link ends in an empty id.
  it.each([
    ['unverified and unbound', account({}), account({}), '/invite/code?id=1004'],
    ['after a sign-out: the previous account, no id to bind', account({ authentication: false, bind: false }), undefined, '/invite/code?id='],
  ])('%s: real-name and invite rows lead on', (_name, shown, current, invite) => {
    const rows = setRows(shown, current);
    expect(rows.map((r) => r.label)).toEqual(['个人资料', '修改密码', '忘记密码', '实名认证', '输入邀请码', '协议', '关于栖峦运动']);
    // Unset and false authentication both give this row, because setRows tests for exactly true.
    expect(rows[3]).toEqual({ label: '实名认证', value: { kind: 'text', text: '点击进入实名认证' }, target: { kind: 'page', location: '/my/realname?type=add' } });
    // Index 4 is the invite row, which exists only while bind is not true; for a bound account the
    // agreement row moves up to that place.
    expect(rows[4].target).toEqual({ kind: 'page', location: invite });
  });

  it('an account without a name shows an empty value', () => {
    expect(setRows(account({ name: undefined }), undefined)[0].value).toEqual({ kind: 'text', text: '' });
  });

  it.each([
    ['a member', undefined, null],
    ['an empty level', '', null],
    ['a coach', '高级教练', '高级教练'],
  ])('%s has chip %s', (_name, level, chip) => {
    expect(levelChip(account({ coachLevelName: level }))).toBe(chip);
  });
});
