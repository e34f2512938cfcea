/*
 * Runs the new post's state against fake upload and publish services. The cases cover the body
 * that goes out, when the page may close, what is kept after a failure, repeated taps and the
 * limit on pictures. The picture list is the real one, so uploads pass through it before a post is
 * published.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import type { DynamicManagementPublishDynamicBody } from '@/service/DynamicManagementRepository';
import { deferred } from '@/view_model/testing';
import { CommunityIssuePageState } from './CommunityIssuePageState';
import type { CommunityIssueServices } from './CommunityIssuePageState';

/**
 * One byte is enough, since the fake upload uses only the name.
 */
const jpg = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/jpeg' });

function setUp(over: Partial<CommunityIssueServices> = {}) {
  const sent: DynamicManagementPublishDynamicBody[] = [];
  const shown: string[] = [];
  // The fake upload gives one address per file in the same order: a.jpg becomes
  // /upload/user/a.jpg.
  const services: CommunityIssueServices = {
    uploadFiles: vi.fn(async (files: readonly File[]) => files.map((f) => `/upload/user/${f.name}`)),
    publishDynamic: vi.fn((body: DynamicManagementPublishDynamicBody) => {
      sent.push(body);
      return Promise.resolve(new ResponseData({ code: 200 }));
    }),
    show: (m) => void shown.push(m),
    ...over,
  };
  // The second argument collects error reports, so rejected requests stay quiet.
  return { state: new CommunityIssuePageState(services, vi.fn()), services, sent, shown };
}

describe('CommunityIssuePageState', () => {
  it.each([
    ['an empty post', '', [], { content: '', picUrl: '[]' }],
    ['text and pictures, untrimmed', ' 练腿 ', ['a.jpg', 'b.jpg'], { content: ' 练腿 ', picUrl: '["/upload/user/a.jpg","/upload/user/b.jpg"]' }],
  ])('publishes %s and closes on 200', async (_, text, pictures, body) => {
    const { state, sent } = setUp();
    state.setText(text);
    // The empty case leaves the list untouched, which is how "[]" is checked for a post without
    // pictures.
    if (pictures.length > 0) await state.pictures.add(pictures.map(jpg));
    const done = vi.fn();
    await state.publish(done);
    // Comparing the whole array also proves that just one post went out. picUrl is JSON text, not
    // an array.
    expect(sent).toEqual([body]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another code', () => Promise.resolve(new ResponseData({ code: 400, message: '请输入动态内容' }))],
    ['a failed request', () => Promise.reject(new Error('网络开了小差'))],
  ])('%s keeps the text and the pictures and stays open', async (_, publishDynamic) => {
    const { state } = setUp({ publishDynamic });
    state.setText('练腿');
    await state.pictures.add([jpg('a.jpg')]);
    const done = vi.fn();
    // Resolves even when the request rejects, so the checks below run in both cases.
    await state.publish(done);
    expect(done).not.toHaveBeenCalled();
    expect(state.text).toBe('练腿');
    // The uploaded address is still held, so another try needs no second upload.
    expect(state.pictures.pictures).toEqual(['/upload/user/a.jpg']);
  });

  it('ignores taps while the post is on its way, and sends again after the reply', async () => {
    const reply = deferred<ResponseData>();
    const publishDynamic = vi.fn(() => reply.promise);
    const { state } = setUp({ publishDynamic });
    const first = state.publish(() => undefined);
    // Returns while the first post is still open; a queued tap would leave the test waiting here.
    await state.publish(() => undefined);
    expect(publishDynamic).toHaveBeenCalledTimes(1);
    // A failing code shows that the reply alone lets the next tap through, not success.
    reply.resolve(new ResponseData({ code: 500 }));
    await first;
    publishDynamic.mockResolvedValueOnce(new ResponseData({ code: 200 }));
    await state.publish(() => undefined);
    expect(publishDynamic).toHaveBeenCalledTimes(2);
  });

  it('holds five pictures at most: with four held a batch of two is refused whole', async () => {
    const { state, services, shown } = setUp();
    await state.pictures.add(['1', '2', '3', '4'].map((n) => jpg(`${n}.jpg`)));
    // Four held and two more make six, over the limit of five. The batch is not cut down to the
    // one picture that would fit.
    await state.pictures.add([jpg('5.jpg'), jpg('6.jpg')]);
    expect(shown).toEqual(['上传的图片不能超过5张']);
    expect(state.pictures.pictures).toHaveLength(4);
    // The single call is the first batch of four, so the limit is checked before anything is
    // uploaded.
    expect(services.uploadFiles).toHaveBeenCalledTimes(1);
  });
});
