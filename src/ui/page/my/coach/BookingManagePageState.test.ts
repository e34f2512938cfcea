/*
 * Drives BookingManagePageState through a fake page service that leaves each reply open until the
 * test settles it. setUp stores every query as encoded text, and replies[n] answers sent[n]. With
 * these the tests check the query text, the tab switch, a late reply and a failed slice.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeQuery } from '@/config/net/query';
import { Appoint } from '@/model';
import type { AppointPageQuery } from '@/service/AppointRepository';
import type { Page } from '@/service/repository';
import { deferred } from '@/view_model/testing';
import { BookingManagePageState } from './BookingManagePageState';

const rows = (...ids: number[]): Page<Appoint> => ({ list: ids.map((id) => new Appoint({ id })), total: ids.length });

function setUp() {
  const replies: ReturnType<typeof deferred<Page<Appoint>>>[] = [];
  const sent: string[] = [];
  const page = vi.fn((query: AppointPageQuery) => {
    // Encoded at the time of the call, since fetchPage writes into the params object it is given
    // and a kept reference could show later values.
    sent.push(encodeQuery(query));
    const reply = deferred<Page<Appoint>>();
    replies.push(reply);
    return reply.promise;
  });
  const report = vi.fn();
  const state = new BookingManagePageState('1', { page }, report);
  return { state, sent, replies, report };
}

describe('BookingManagePageState', () => {
  it('asks the waiting ones first, then each tab under "type" and "status" in the query order', async () => {
    const { state, sent, replies } = setUp();
    state.start();
    replies[0].resolve(rows(1, 2));
    await vi.waitFor(() => expect(state.list.items).toHaveLength(2));
    state.selectTab(1);
    // The switch empties the list at once, before the new tab's reply.
    expect(state.list.items).toEqual([]);
    state.selectTab(0);
    // A first load assigns page, size, status and coachId in that order. A switch seeds type and
    // coachId through clear, and assigning to an existing key keeps its place, so coachId then
    // stays ahead of page. Each array entry becomes its own key=value pair.
    expect(sent).toEqual([
      'page=0&size=10&status=WAITING&coachId=1',
      'type=CONFIRMPASS&type=CONFIRMNO&coachId=1&page=0&size=10&status=CONFIRMPASS&status=CONFIRMNO',
      'type=WAITING&coachId=1&page=0&size=10&status=WAITING',
    ]);
  });

  it('the tab shown asks nothing again', () => {
    const { state, sent } = setUp();
    state.start();
    state.selectTab(0);
    expect(sent).toHaveLength(1);
  });

  it('drops the late reply of the tab left', async () => {
    const { state, replies } = setUp();
    state.start();
    state.selectTab(1);
    replies[1].resolve(rows(7));
    await vi.waitFor(() => expect(state.list.items.map((a) => a.id)).toEqual([7]));
    replies[0].resolve(rows(1, 2));
    // Nothing should change, so there is nothing to wait for; these turns give the late reply time
    // to be handled.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.list.items.map((a) => a.id)).toEqual([7]);
  });

  it('asks for the rows after those held, and keeps them when a slice fails', async () => {
    const { state, sent, replies, report } = setUp();
    state.start();
    replies[0].resolve(rows(...Array.from({ length: 10 }, (_, i) => i + 1)));
    await vi.waitFor(() => expect(state.list.items).toHaveLength(10));
    // Ten rows are held, so the next slice asks for page=10: the field carries a row offset, not a
    // page number.
    const more = state.loadMore();
    replies[1].reject(new Error('offline'));
    await more;
    expect(sent[1]).toBe('page=10&size=10&status=WAITING&coachId=1');
    expect(state.list.items).toHaveLength(10);
    expect(report).toHaveBeenCalledOnce();
  });
});
