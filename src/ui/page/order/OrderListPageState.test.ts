/*
 * Checks that the result of an opened order detail changes the list in memory, without another
 * request. Every case starts from two unpaid orders, and the detail is played by a function that
 * returns the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Order } from '@/model';
import { OrderListPageState } from './OrderListPageState';

describe('the order list state', () => {
  async function loaded() {
    const list = [new Order({ id: 1, status: 'WAIT_PAY' }), new Order({ id: 2, status: 'WAIT_PAY' })];
    const orders = vi.fn(async () => ({ list }));
    const state = new OrderListPageState({ orders, refunds: async () => ({ list: [] }) }, vi.fn());
    state.start();
    await vi.waitFor(() => expect(state.tabs.orders.items).toHaveLength(2));
    return { state, list, orders };
  }

  it.each([
    ['pay', [[1, 'WAIT_SEND'], [2, 'WAIT_PAY']]],
    ['del', [[2, 'WAIT_PAY']]],
    [undefined, [[1, 'WAIT_PAY'], [2, 'WAIT_PAY']]],
  ])('applies "%s" from the opened detail to that order, sending nothing', async (result, shown) => {
    // "pay" turns order 1 from WAIT_PAY into WAIT_SEND, "del" takes it out, and undefined, a
    // detail left without a result, changes nothing; order 2 stays as it was in all three.
    const { state, list, orders } = await loaded();
    const open = vi.fn(async () => result);
    await state.openOrder(list[0], open);
    expect(open).toHaveBeenCalledWith(list[0]);
    expect(state.tabs.orders.items.map((o) => [o.id, o.status])).toEqual(shown);
    // The one call is the load made by start.
    expect(orders).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the list has closed before the detail answers', async () => {
    const { state, list } = await loaded();
    // openOrder calls its opener before its first await, so answer is already assigned when the
    // next line runs.
    let answer!: (v: unknown) => void;
    const done = state.openOrder(list[0], () => new Promise((r) => (answer = r)));
    state.dispose();
    answer('del');
    await done;
    expect(state.tabs.orders.items).toHaveLength(2);
  });
});
