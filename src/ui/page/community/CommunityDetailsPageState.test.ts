/*
 * Runs the details page state against fake services that record what is asked and sent. The cases
 * follow the comments through paging, a successful send, a failed send and repeated taps. The post
 * model is real, but its loading is stubbed, so no request leaves the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { DynamicComment } from '@/model';
import type { Page } from '@/service/repository';
import type { DynamicManagementGetCommentQuery, DynamicManagementSendCommentBody } from '@/service/DynamicManagementRepository';
import { DynamicMessageModel } from '@/view_model/DynamicMessageModel';
import { deferred } from '@/view_model/testing';
import { CommunityDetailsPageState } from './CommunityDetailsPageState';
import type { CommunityDetailsServices } from './CommunityDetailsPageState';

/**
 * Ids run from 1 to n on every call, so two loaded pages hold the same ids.
 */
const comments = (n: number) => Array.from({ length: n }, (_, i) => DynamicComment.fromJson({ id: BigInt(i + 1) }));

/**
 * Services given in `over` replace the recording ones; with its own sendComment a test leaves
 * `sent` empty.
 */
function setUp(over: Partial<CommunityDetailsServices> = {}) {
  const queries: DynamicManagementGetCommentQuery[] = [];
  const sent: DynamicManagementSendCommentBody[] = [];
  const post = new DynamicMessageModel();
  const getDynamicDetail = vi.spyOn(post, 'getDynamicDetail').mockResolvedValue(undefined);
  const services: CommunityDetailsServices = {
    getComment: vi.fn((q: DynamicManagementGetCommentQuery): Promise<Page<DynamicComment>> => {
      // Copied, because the state writes page, size and dynamicId into the object it is handed; a
      // kept reference could change after the call.
      queries.push({ ...q });
      return Promise.resolve({ list: comments(10) });
    }),
    sendComment: vi.fn((body: DynamicManagementSendCommentBody) => {
      sent.push(body);
      return Promise.resolve(new ResponseData({ code: 200 }));
    }),
    support: vi.fn(() => Promise.resolve(200)),
    follow: vi.fn(() => Promise.resolve(new ResponseData({ code: 200 }))),
    // Hands out the very model whose getDynamicDetail is spied on, so the state's call can be
    // checked.
    post: () => post,
    ...over,
  };
  // The last argument takes the error reports, so a rejected request can be tested quietly.
  return { state: new CommunityDetailsPageState('5', services, vi.fn()), services, queries, sent, getDynamicDetail };
}

describe('CommunityDetailsPageState', () => {
  it('loads the post by the route id and its comments ten at a time', async () => {
    const { state, queries, getDynamicDetail } = setUp();
    state.start();
    // start returns nothing to await, so the test polls until the first page has arrived.
    await vi.waitFor(() => expect(state.list.items).toHaveLength(10));
    await state.loadMore();
    expect(getDynamicDetail).toHaveBeenCalledWith('5');
    // `page` carries the offset and not a page number: the second request says 10, not 1.
    expect(queries).toEqual([{ page: 0, size: 10, dynamicId: '5' }, { page: 10, size: 10, dynamicId: '5' }]);
  });

  it.each([
    ['a comment', '练起来 '],
    ['an empty field', ''],
  ])('sends %s as typed, with the post id as text; on 200 the field empties and the comments start again', async (_, text) => {
    const { state, queries, sent } = setUp();
    // Two loads ask for offsets 0 and 10, so a later request for 0 can only be a restart.
    await state.loadMore();
    await state.loadMore();
    state.setComment(text);
    await state.send();
    expect(sent).toEqual([{ content: text, dynamicId: '5' }]);
    expect(state.comment).toBe('');
    expect(queries.at(-1)).toEqual({ page: 0, size: 10, dynamicId: '5' });
    // Ten and not thirty: the restarted list replaces the twenty comments held before.
    expect(state.list.items).toHaveLength(10);
  });

  it.each([
    ['another code', () => Promise.resolve(new ResponseData({ code: 400, message: '评论内容不能为空' }))],
    ['a failed request', () => Promise.reject(new Error('网络开了小差'))],
  ])('%s keeps the text and the comments', async (_, sendComment) => {
    const { state, queries } = setUp({ sendComment });
    await state.loadMore();
    state.setComment('加油');
    // Resolves for the rejected request too; the failure does not reach the caller.
    await state.send();
    expect(state.comment).toBe('加油');
    // The one query is the loadMore above, so a failed send did not reload the comments.
    expect(queries).toHaveLength(1);
  });

  it('ignores taps while a comment is on its way, and sends again after the reply', async () => {
    const reply = deferred<ResponseData>();
    const sendComment = vi.fn(() => reply.promise);
    const { state } = setUp({ sendComment });
    state.setComment('加油');
    const first = state.send();
    // Comes back while the first request is still open, which shows that the second tap is dropped
    // and not queued.
    await state.send();
    expect(sendComment).toHaveBeenCalledTimes(1);
    // A code other than 200 on purpose: the reply itself allows the next send, whether or not it
    // was a success.
    reply.resolve(new ResponseData({ code: 500 }));
    await first;
    sendComment.mockResolvedValueOnce(new ResponseData({ code: 200 }));
    await state.send();
    expect(sendComment).toHaveBeenCalledTimes(2);
  });
});
