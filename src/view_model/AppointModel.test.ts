/*
 * Checks that the two loads of `AppointModel` do not disturb each other and that a failure reaches
 * the caller without a trace in the model. Deferred promises let the test choose which reply
 * arrives first; rejected ones stand for a failing server call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Appoint, CourseAppointInfo } from '@/model';
import { AppointModel } from './AppointModel';
import { deferred } from './testing';

const DAY = { course: '301', coach: '1', time: '2024-06-03' };

describe('AppointModel', () => {
  it('keeps each reply in its own field, whichever comes first', async () => {
    const info = deferred<CourseAppointInfo>();
    const day = deferred<Appoint[]>();
    const detail = vi.fn(() => info.promise);
    const appointTimeList = vi.fn(() => day.promise);
    const model = new AppointModel({ detail, appointTimeList });
    const notified = vi.fn();
    model.addListener(notified);

    const both = Promise.all([model.detail('7'), model.appointList(DAY)]);
    // Both requests have gone out before either reply exists, so neither load waits for the other.
    expect([detail.mock.calls, appointTimeList.mock.calls]).toEqual([[['7']], [[DAY]]]);
    day.resolve([new Appoint({ id: 3 }), new Appoint({ id: 7 })]);
    // One microtask is enough for the model to store the list; the booking's own reply is still
    // open.
    await Promise.resolve();
    expect(model.appoints?.map((a) => a.id)).toEqual([3, 7]);
    expect(model.appointInfo).toBeNull();
    info.resolve(new CourseAppointInfo({ appointStatus: 'WAITING' }));
    await both;
    expect(model.appointInfo?.appointStatus).toBe('WAITING');
    // One notification per load, not one for the pair.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['detail', (m: AppointModel) => m.detail('7'), 'appointInfo'],
    ['appointList', (m: AppointModel) => m.appointList(DAY), 'appoints'],
  ] as const)('a failed %s leaves its field unset, tells nobody and fails', async (_, load, field) => {
    const boom = new Error('offline');
    const model = new AppointModel({ detail: () => Promise.reject(boom), appointTimeList: () => Promise.reject(boom) });
    const notified = vi.fn();
    model.addListener(notified);
    // The very same error object comes through, neither wrapped nor replaced.
    await expect(load(model)).rejects.toBe(boom);
    expect(model[field]).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});
