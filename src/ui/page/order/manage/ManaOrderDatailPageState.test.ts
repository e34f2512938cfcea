/*
 * Checks the seller's order state with a real OrderModel over a fake fetch: one case for a load
 * that succeeds, one for a load that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { Order } from '@/model';
import { deferred } from '@/view_model/testing';
import { OrderModel } from '@/view_model/OrderModel';
import { ManaOrderDatailPageState } from './ManaOrderDatailPageState';

describe('ManaOrderDatailPageState', () => {
  it('asks once for the route id and redraws with the order', async () => {
    const reply = deferred<Order>();
    const fetch = vi.fn(() => reply.promise);
    const state = new ManaOrderDatailPageState('42', { orderModel: () => new OrderModel(fetch) });
    const changed = vi.fn();
    state.addListener(changed);
    state.start();
    // The reply is still held back, so this catches the state between start and the order's
    // arrival.
    expect(state.order).toBeUndefined();
    // The order's own id is the bigint 42n, while the request is expected to carry the route's
    // text "42".
    reply.resolve(Order.fromMap({ id: 42n, status: 'WAIT_PAY' }));
    await vi.waitFor(() => expect(state.order?.status).toBe('WAIT_PAY'));
    expect(fetch).toHaveBeenCalledExactlyOnceWith('42');
    expect(changed).toHaveBeenCalled();
  });

  it('a failed load keeps the empty page and is reported', async () => {
    const report = vi.fn();
    const state = new ManaOrderDatailPageState('42', { orderModel: () => new OrderModel(() => Promise.reject(new Error('down'))) }, report);
    state.start();
    // The load is tracked under the key "record"; waiting for "failed" makes sure the rejection
    // has been handled before the checks.
    await vi.waitFor(() => expect(state.status('record')).toBe('failed'));
    expect(state.order).toBeUndefined();
    expect(report).toHaveBeenCalledOnce();
  });
});
