/*
 * Runs the same two cases against both detail models, which share one contract: fetch a record by
 * id, keep it in a field, then notify. Each row supplies a constructor taking a mock fetch, the
 * name of the field to read and a matching record. The cast to a plain record lets one body read
 * either field by name.
 */
import { describe, expect, it, vi } from 'vitest';
import { Order, RefundOrder } from '@/model';
import type { Id } from '@/service/repository';
import { OrderModel } from './OrderModel';
import { RefundOrderModel } from './RefundOrderModel';

describe.each([
  { name: 'OrderModel', make: (f: (id: Id) => Promise<never>) => new OrderModel(f), field: 'order' as const, record: () => new Order({ id: 7 }) },
  {
    name: 'RefundOrderModel',
    make: (f: (id: Id) => Promise<never>) => new RefundOrderModel(f),
    field: 'refund' as const,
    record: () => new RefundOrder({ id: 7 }),
  },
])('$name', ({ make, field, record }) => {
  it('keeps the loaded record and notifies once', async () => {
    const rec = record();
    const fetch = vi.fn(async () => rec as never);
    const model = make(fetch);
    const notified = vi.fn();
    model.addListener(notified);
    expect((model as unknown as Record<string, unknown>)[field]).toBeNull();
    await model.detail('7');
    expect(fetch).toHaveBeenCalledExactlyOnceWith('7');
    expect((model as unknown as Record<string, unknown>)[field]).toBe(rec);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('keeps what it had and tells nobody when the load fails', async () => {
    const rec = record();
    // The first call resolves and the second rejects, so the model already holds a record when the
    // failure comes. OrderModel assigns only after its await, so a rejection skips both the
    // assignment and the notification.
    const fetch = vi.fn<(id: Id) => Promise<never>>().mockResolvedValueOnce(rec as never).mockRejectedValueOnce(new Error('net'));
    const model = make(fetch);
    await model.detail('7');
    // Added after the first load, so it counts only what the failing load does.
    const notified = vi.fn();
    model.addListener(notified);
    await expect(model.detail('7')).rejects.toThrow('net');
    expect((model as unknown as Record<string, unknown>)[field]).toBe(rec);
    expect(notified).not.toHaveBeenCalled();
  });
});
