/*
 * Checks the rules behind the member's own page: when the account is due for a refresh, which
 * roles it has, and which role card, edit forms and pass links follow from them. The functions
 * under test work from their arguments alone, so accounts are built on the spot and the time is a
 * passed number.
 */
import { describe, expect, it } from 'vitest';
import { Account } from '@/model';
import { editForms, MASKED, passEntries, refreshDue, roleCard, rolesOf, shownAmount } from './my';

describe('the hour rule of the account refresh', () => {
  // Only the difference to this start counts. `3599_000` is 3,599,000 ms; at exactly 3,600,000 ms
  // nothing is due yet, because the interval has to be exceeded.
  const at = 1_000_000_000;
  it.each([
    ['never asked', null, 0, true],
    ['3599 s ago', at, 3599_000, false],
    ['exactly 3600 s ago', at, 3600_000, false],
    ['3601 s ago', at, 3601_000, true],
  ])('%s: due %s', (_, last, after, due) => {
    expect(refreshDue(last, at + after)).toBe(due);
  });
});

describe('roles and the role card', () => {
  // Later fields are spread over the id, so a case names just what sets its role; the 7 turns up
  // again in the pass link below.
  const account = (fields: ConstructorParameters<typeof Account>[0]) => new Account({ id: 7, ...fields });
  it.each([
    ['a member', {}, { coach: false, store: false, owner: false }, null, []],
    ['a coach', { coachId: 3 }, { coach: true, store: false, owner: false }, ['教练工具', '/coach/manager?id=3'], ['/coach/apply?type=edit']],
    ['a store without the owner flag', { merchantId: 5 }, { coach: false, store: true, owner: false }, ['店铺管理', '/entrance/entrance'], ['/store/edit?type=edit']],
    ['a store owner', { merchantId: 5, merchantSelf: true }, { coach: false, store: true, owner: true }, ['店铺管理', '/entrance/entrance'], ['/store/edit?type=edit']],
    ['both ids', { coachId: 3, merchantId: 5 }, { coach: true, store: true, owner: false }, ['店铺管理', '/coach/manager?id=3'], ['/coach/apply?type=edit', '/store/edit?type=edit']],
  ])('%s', (_, fields, roles, card, forms) => {
    const current = account(fields);
    expect(rolesOf(current)).toEqual(roles);
    const shown = roleCard(current);
    // The heading and the first link are enough to tell the tool sets apart. With both ids they
    // come from different roles: the store's heading over the coach's link. `shown &&` lets the
    // null of a plain member through.
    expect(shown && [shown.heading, shown.entries[0].to]).toEqual(card);
    expect(editForms(current)).toEqual(forms);
  });

  it('signed out: a member with no role card', () => {
    expect(rolesOf(undefined)).toEqual({ coach: false, store: false, owner: false });
    expect(roleCard(undefined)).toBeNull();
  });

  it('only the private-lesson pass carries the account', () => {
    expect(passEntries(account({})).map((e) => e.to)).toEqual(['/my/code/list', '/my/code/list?index=1&account=7', '/my/code/list?index=2']);
  });
});

it.each([
  [true, 12.5, '12.50'],
  [true, undefined, '0.00'],
  [true, 0, '0.00'],
  [false, 12.5, MASKED],
])('a balance shown %s with %s reads %s', (shown, value, text) => {
  expect(shownAmount(shown, value)).toBe(text);
});
