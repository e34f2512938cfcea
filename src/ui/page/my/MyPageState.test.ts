/*
 * Exercises MyPageState with a mocked account request and a hand-set clock: when it asks, what it
 * hands to the authority, and that the two toggles are independent.
 */
import { describe, expect, it, vi } from 'vitest';
import { Account } from '@/model';
import type { AuthorityViewModel } from '@/view_model/AuthorityViewModel';
import { MyPageState } from './MyPageState';

/**
 * The authority is a stub with just the two members that refresh touches, hence the cast.
 */
function setUp(signedIn = true) {
  // Milliseconds, as the state expects; at() takes seconds, so at(3600) sets 3,600,000.
  let now = 0;
  const refresh = vi.fn(async () => new Account({ id: 1001, usableFee: 24 }));
  const authority = { account: signedIn ? new Account({ id: 1001 }) : undefined, refresh: vi.fn(async () => undefined) };
  const state = new MyPageState({ refresh, now: () => now });
  return { state, refresh, authority, at: (s: number) => (now = s * 1000), start: () => state.refresh(authority as unknown as AuthorityViewModel) };
}

describe('the start action', () => {
  it('asks once, hands the account over, and asks again only after more than an hour', async () => {
    const { refresh, authority, at, start } = setUp();
    await start();
    expect(authority.refresh).toHaveBeenCalledWith(expect.objectContaining({ usableFee: 24 }));
    // Exactly one hour after the first request, made at time 0, is still too early; one second
    // more is enough. A stored time of 0 must therefore not count as "never asked".
    at(3600);
    await start();
    expect(refresh).toHaveBeenCalledTimes(1);
    at(3601);
    await start();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('does nothing while nobody is signed in, and hands over no empty result', async () => {
    const { state, refresh, authority, start } = setUp(false);
    await start();
    expect(refresh).not.toHaveBeenCalled();
    const signedIn = setUp();
    // A null answer stops before the authority, so the account it already has isn't overwritten.
    signedIn.refresh.mockResolvedValueOnce(null as never);
    await signedIn.start();
    expect(signedIn.authority.refresh).not.toHaveBeenCalled();
    expect(authority.refresh).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
  });

  it('each toggle flips its own card only', () => {
    const { state } = setUp();
    state.toggleBalance();
    expect([state.showBalance, state.showStoreBalance]).toEqual([true, false]);
    state.toggleStoreBalance();
    // The second flip hides the personal balance again while the store's stays visible.
    state.toggleBalance();
    expect([state.showBalance, state.showStoreBalance]).toEqual([false, true]);
  });
});
