/*
 * Runs a seller's order list state against stub services that write each request down as text and
 * answer with an empty page. The type given to the state picks the stub behind the order tabs,
 * while the refund tab goes to one stub whatever the type. The tests compare the requests made,
 * the empty lists and the lines logged on a switch.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeQuery } from '@/config/net/query';
import type { Page } from '@/service/repository';
import { ManaOrderListPageState } from './ManaOrderListPageState';

function fixture(type: string) {
  const sent: string[] = [];
  const answer = (kind: string) => (q: object) => {
    sent.push(`${kind}?${encodeQuery(q as Record<string, string | number | boolean | null>)}`);
    return Promise.resolve({ list: [] } as Page<never>);
  };
  const log = vi.fn();
  const state = new ManaOrderListPageState(type, { merchant: answer('merchant'), coach: answer('coach'), refunds: answer('refunds'), log });
  return { state, sent, log };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ManaOrderListPageState', () => {
  it.each([
    ['merchant', ['merchant?page=0&size=5', 'merchant?status=WAIT_PAY&evaluated=false&page=0&size=5', 'refunds?page=0&size=5', 'merchant?status=&evaluated&page=0&size=5']],
    ['coach', ['coach?page=0&size=5', 'coach?status=WAIT_PAY&evaluated=false&page=0&size=5', 'refunds?page=0&size=5', 'coach?status=&evaluated&page=0&size=5']],
    ['other', ['refunds?page=0&size=5']],
  ])('"%s": its order list by the tab, the same refunds for every seller', async (type, expected) => {
    const { state, sent } = fixture(type);
    state.start();
    // Start has already asked for tab 0, so this order visits both other tabs and comes back. The
    // return asks again, now with the tab's empty status in the query.
    for (const tab of [1, 2, 0]) {
      await settle();
      state.tabs.select(tab);
    }
    await settle();
    expect(sent).toEqual(expected);
  });

  it('"other" leaves the order tabs empty', async () => {
    const { state } = fixture('other');
    state.start();
    await settle();
    expect(state.seller).toBeUndefined();
    expect(state.tabs.orders.items).toEqual([]);
  });

  it('writes the chosen index to the debug log on each switch taken, not on the tab shown', async () => {
    const { state, log } = fixture('coach');
    state.start();
    state.tabs.select(0);
    // Tab 0 is shown from the start and the second 2 repeats the first, so of three selections
    // only this one is logged.
    state.tabs.select(2);
    state.tabs.select(2);
    expect(log.mock.calls).toEqual([['当前切换的-------------2']]);
  });
});
