/*
 * Tests three page states of the order area: the refund detail, the negotiation history and the
 * rating. Their services are replaced by stubs, and the messages of the first and last are caught
 * on the shared FlashUtil. For a double tap, a deferred reply keeps the first request open while
 * the second tap is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeQuery } from '@/config/net/query';
import { ResponseData } from '@/config/net/ResponseData';
import { Negotiate, Order, RefundOrder } from '@/model';
import type { OrderEvaluateBody } from '@/service/OrderRepository';
import { FlashUtil } from '@/utils/flash/FlashUtil';
import { OrderModel } from '@/view_model/OrderModel';
import { RefundOrderModel } from '@/view_model/RefundOrderModel';
import { deferred } from '@/view_model/testing';
import { CommentPutPageState } from './CommentPutPageState';
import { NegotiationHistoryPageState } from './NegotiationHistoryPageState';
import { RefundOrderDatailPageState } from './RefundOrderDatailPageState';

// The spies sit on the shared FlashUtil, so without this their recorded calls would carry over
// into later tests.
afterEach(() => vi.restoreAllMocks());
const ok = () => new ResponseData({ code: 200 });
const refused = () => new ResponseData({ code: 500, message: 'x' });

describe('the refund detail state', () => {
  function setUp(answer: () => Promise<ResponseData>) {
    const show = vi.spyOn(FlashUtil, 'showCenter').mockImplementation(() => undefined);
    const fetch = vi.fn(async () => new RefundOrder({ id: 9, status: 'WAITING', process: 'NOT' }));
    // Two separate mocks share one answer, so a test can tell which of the two requests an action
    // made.
    const cancel = vi.fn(answer);
    const intervention = vi.fn(answer);
    const state = new RefundOrderDatailPageState('9', { refundModel: () => new RefundOrderModel(fetch), cancel, intervention }, vi.fn());
    return { state, show, fetch, cancel, intervention };
  }

  it.each(['cancel', 'intervention'] as const)('%s: says "申请成功", once for a double tap, and loads nothing again', async (action) => {
    const out = deferred<ResponseData>();
    const f = setUp(() => out.promise);
    f.state.start();
    await vi.waitFor(() => expect(f.state.refund).not.toBeNull());
    const first = f.state.act(action);
    // The second tap is awaited while the first reply is still open. Had it sent a request of its
    // own, it would wait on the same promise, which is resolved only below, and the test would
    // hang.
    await f.state.act(action);
    out.resolve(ok());
    await first;
    expect(f[action]).toHaveBeenCalledExactlyOnceWith('9');
    expect(f.show).toHaveBeenCalledExactlyOnceWith('申请成功');
    // The one load is from start; a successful action does not fetch the record again.
    expect(f.fetch).toHaveBeenCalledTimes(1);
  });

  it('says nothing of its own for a refusal', async () => {
    const f = setUp(async () => refused());
    await f.state.act('cancel');
    expect(f.show).not.toHaveBeenCalled();
  });
});

describe('the negotiation history state', () => {
  it('asks for five from the count held, for the route refund', async () => {
    const sent: string[] = [];
    const state = new NegotiationHistoryPageState(
      '9',
      {
        page: async (q) => {
          sent.push(encodeQuery(q));
          // The first request gets a full page of five and the later ones get nothing.
          return { list: sent.length === 1 ? [1, 2, 3, 4, 5].map((i) => new Negotiate({ account: i })) : [] };
        },
      },
      vi.fn(),
    );
    state.start();
    await vi.waitFor(() => expect(state.list.items).toHaveLength(5));
    await state.loadMore();
    await state.loadMore();
    // The "page" value is the count of items held, not a page number. After five items the next
    // request starts at 5, and as the empty answer adds none, the third asks from 5 again.
    expect(sent).toEqual(['page=0&size=5&refund=9', 'page=5&size=5&refund=9', 'page=5&size=5&refund=9']);
    expect(state.list.items).toHaveLength(5);
  });
});

describe('the rating state', () => {
  function setUp(answer: () => Promise<ResponseData>) {
    vi.spyOn(FlashUtil, 'showCenter').mockImplementation(() => undefined);
    const close = vi.fn();
    const evaluate = vi.fn<(b: OrderEvaluateBody) => Promise<ResponseData>>(answer);
    // The callback that closes the page is a mock, so a test can see whether the state leaves
    // after a reply.
    const state = new CommentPutPageState(
      '27',
      close,
      { orderModel: () => new OrderModel(async () => new Order({ id: 27 })), uploadFiles: async (files) => files.map((f) => `/r/${f.name}`), evaluate },
      vi.fn(),
    );
    return { state, close, evaluate };
  }

  it('sends the three scores from 3, the words and the pictures, then says so and closes', async () => {
    const { state, close, evaluate } = setUp(async () => ok());
    state.setScore('serviceScore', 4.5);
    state.setContent('教练很专业');
    await state.pictures.add(new File(['x'], 'a.jpg'));
    await state.rate();
    // Only serviceScore was set, so the other two keep their starting 3. The order goes out as the
    // route's text "27", and the pictures as a JSON array inside a string.
    expect(evaluate).toHaveBeenCalledExactlyOnceWith({ order: '27', score: 3, describeScore: 3, serviceScore: 4.5, content: '教练很专业', pic: '["/r/a.jpg"]' });
    expect(FlashUtil.showCenter).toHaveBeenCalledWith('评价成功');
    expect(close).toHaveBeenCalledOnce();
  });

  it('sends once for a double tap and stays after a refusal', async () => {
    const out = deferred<ResponseData>();
    const { state, close, evaluate } = setUp(() => out.promise);
    const first = state.rate();
    // This tap returns while the first request is open, without sending or waiting, or the reply
    // below would never be reached.
    await state.rate();
    out.resolve(refused());
    await first;
    expect(evaluate).toHaveBeenCalledTimes(1);
    // Closing depends on the reply's code, so the 500 leaves the page open.
    expect(close).not.toHaveBeenCalled();
  });
});
