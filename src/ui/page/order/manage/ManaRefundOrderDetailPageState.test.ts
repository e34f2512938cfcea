/*
 * Tests the seller's refund state with promises settled by hand, so a test can look at it before
 * the record or a reply is there. The helper stubs the loader, the answer request and the message,
 * and returns handles that make the record arrive or fail. The answer tests never call start, as
 * an answer needs only the route's id.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { RefundOrder } from '@/model';
import type { RefundOrderExamineBody } from '@/service/RefundOrderRepository';
import { deferred } from '@/view_model/testing';
import { RefundOrderModel } from '@/view_model/RefundOrderModel';
import { ManaRefundOrderDetailPageState } from './ManaRefundOrderDetailPageState';

/**
 * The default record waits for the seller and for the platform at once, so it yields all three
 * buttons.
 */
function setUp(record = RefundOrder.fromMap({ id: 9n, status: 'WAITING', process: 'WAITING' })) {
  const replies: ReturnType<typeof deferred<ResponseData>>[] = [];
  const sent: RefundOrderExamineBody[] = [];
  const examine = vi.fn((body: RefundOrderExamineBody) => {
    sent.push(body);
    const reply = deferred<ResponseData>();
    // Replies are kept in the order of the requests, so replies[0] settles the first answer sent.
    replies.push(reply);
    return reply.promise;
  });
  const detail = deferred<RefundOrder>();
  const showCenter = vi.fn();
  const report = vi.fn();
  const state = new ManaRefundOrderDetailPageState('9', { refundModel: () => new RefundOrderModel(() => detail.promise), examine, showCenter }, report);
  return { state, sent, replies, showCenter, report, arrive: () => detail.resolve(record), fail: () => detail.reject(new Error('down')) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ManaRefundOrderDetailPageState', () => {
  it('shows no buttons until the record is there, then those of the record', async () => {
    const { state, arrive } = setUp();
    state.start();
    expect(state.actions).toEqual([]);
    arrive();
    await vi.waitFor(() => expect(state.actions.map((a) => a.label)).toEqual(['拒绝退款', '确认退款', '上传资料']));
  });

  it('a record that cannot be had leaves no buttons and says nothing of its own', async () => {
    const { state, fail, showCenter, report } = setUp();
    state.start();
    fail();
    await vi.waitFor(() => expect(state.status('record')).toBe('failed'));
    expect(state.actions).toEqual([]);
    expect(showCenter).not.toHaveBeenCalled();
    // The load error goes to the report callback, and the user gets no message from this state.
    expect(report).toHaveBeenCalledOnce();
  });

  it.each([
    ['AGREE', '确定成功'],
    ['REJECT', '拒绝成功'],
  ] as const)('%s sends the route id as text and shows %s on 200', async (status, message) => {
    const { state, sent, replies, showCenter } = setUp();
    const done = state.examine(status);
    // The request goes out before examine first yields, so its reply is already in the array
    // without waiting.
    replies[0].resolve(new ResponseData({ code: 200 }));
    await done;
    expect(JSON.stringify(sent)).toBe(`[{"id":"9","status":"${status}"}]`);
    expect(showCenter).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('a press while the answer is out sends nothing; after the reply the next press sends', async () => {
    const { state, sent, replies } = setUp();
    const first = state.examine('AGREE');
    expect(state.sending).toBe(true);
    // Both presses are dropped while the first reply is open, even the one with the other answer,
    // so one request stays the total.
    void state.examine('AGREE');
    void state.examine('REJECT');
    expect(sent).toHaveLength(1);
    replies[0].resolve(new ResponseData({ code: 500, message: '退款已处理' }));
    await first;
    expect(state.sending).toBe(false);
    void state.examine('AGREE');
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['a refusal', () => Promise.resolve(new ResponseData({ code: 500, message: '退款已处理' }))],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s shows nothing of its own and frees the buttons', async (_, reply) => {
    const { state, showCenter } = setUp();
    // The state under test is built here because its reply comes from the table row; the helper
    // only lends the message stub.
    const s = new ManaRefundOrderDetailPageState('9', { refundModel: () => new RefundOrderModel(), examine: reply, showCenter }, vi.fn());
    // With the rejected reply this await also shows that examine itself resolves, so a failed
    // request does not throw into the caller.
    await s.examine('AGREE');
    await settle();
    expect(showCenter).not.toHaveBeenCalled();
    expect(s.sending).toBe(false);
    expect(state.sending).toBe(false);
  });

  it('a reply after the page closed shows nothing', async () => {
    const { state, replies, showCenter } = setUp();
    const done = state.examine('AGREE');
    // The page closes between the request and its reply, so even a 200 must not bring up a message
    // afterwards.
    state.dispose();
    replies[0].resolve(new ResponseData({ code: 200 }));
    await done;
    expect(showCenter).not.toHaveBeenCalled();
  });
});
