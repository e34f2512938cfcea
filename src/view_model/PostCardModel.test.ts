/*
 * Checks which requests like and follow taps send through PostCardModel, and what the card shows
 * afterwards. The `shown` helper from setUp passes the record and the model's own like state
 * through postCardValues, so many expectations are about displayed values. A successful like sets
 * support on the record but leaves its supportNum alone, while a successful follow flips
 * followState on the record. For both, a tap made while a request is out sends nothing more.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/config/net/ResponseData';
import { DynamicMessage } from '@/model';
import { deferred } from '@/view_model/testing';
import { postCardValues } from './postCard';
import { PostCardModel } from './PostCardModel';
import type { PostActions } from './PostCardModel';

const ME = 1001n;
/**
 * The overrides are spread last, so a test names just the fields it cares about.
 */
const post = (json: Record<string, unknown> = {}) =>
  DynamicMessage.fromJson({ id: 5n, account: 2001n, supportNum: 3n, support: false, followState: false, ...json } as never);

function setUp(over: Partial<PostActions> = {}) {
  const actions: PostActions = {
    support: vi.fn(() => Promise.resolve(200)),
    follow: vi.fn(() => Promise.resolve(new ResponseData({ code: 200 }))),
    ...over,
  };
  const report = vi.fn();
  const model = new PostCardModel(actions, report);
  // Reads ownLike at the moment of the call, so it has to be called after the toggle it is meant
  // to show.
  const shown = (p: DynamicMessage) => postCardValues(p, ME, model.ownLike(p));
  return { model, actions, report, shown };
}

describe('PostCardModel likes', () => {
  it('sends the post id in the path and as a number in the body, and on 200 keeps its own state and count', async () => {
    const { model, actions, shown } = setUp();
    const p = post();
    await model.toggleLike(p, ME);
    // The id 5n goes out in two forms, as text and as a plain number.
    expect(actions.support).toHaveBeenCalledWith('5', { relationId: 5, support: true });
    expect(shown(p)).toMatchObject({ liked: true, likeCount: 4 });
    expect(p.support).toBe(true);
    // The record stays at 3 while the card shows 4, so the extra like comes from the model's own
    // state; the second tap takes the card back to 3.
    expect(p.supportNum).toBe(3);

    await model.toggleLike(p, ME);
    expect(actions.support).toHaveBeenLastCalledWith('5', { relationId: 5, support: false });
    expect(shown(p)).toMatchObject({ liked: false, likeCount: 3 });
  });

  it.each([
    ['another code', () => Promise.resolve(500)],
    ['a failed request', () => Promise.reject(new Error('网络开了小差'))],
  ])('%s changes nothing', async (_, support) => {
    const { model, shown } = setUp({ support });
    const p = post({ support: true });
    // Nothing catches here, so a rejection that escaped toggleLike would fail the test.
    await model.toggleLike(p, ME);
    expect(shown(p)).toMatchObject({ liked: true, likeCount: 3 });
    expect(p.support).toBe(true);
  });

  it('ignores taps while its request is out, and sends again after the reply', async () => {
    const reply = deferred<number | undefined>();
    const support = vi.fn(() => reply.promise);
    const { model, shown } = setUp({ support });
    const p = post();
    // Not awaited, because the reply is still open and the test would hang.
    const first = model.toggleLike(p, ME);
    // This await returns although the reply is pending: an ignored tap is dropped, not queued.
    await model.toggleLike(p, ME);
    expect(support).toHaveBeenCalledTimes(1);
    reply.resolve(200);
    await first;
    expect(shown(p)).toMatchObject({ liked: true, likeCount: 4 });
    support.mockResolvedValueOnce(200);
    await model.toggleLike(p, ME);
    expect(support).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for a post that has not come or has no id', async () => {
    const { model, actions } = setUp();
    await model.toggleLike(undefined, ME);
    await model.toggleLike(post({ id: null }), ME);
    expect(actions.support).not.toHaveBeenCalled();
  });

  it('reads a post it is handed afresh: its own count belonged to the post before', async () => {
    const { model, shown } = setUp();
    await model.toggleLike(post(), ME);
    // Both posts have id 5, so the model cannot go by the id alone when deciding whose count it
    // holds.
    expect(shown(post({ supportNum: 9n }))).toMatchObject({ liked: false, likeCount: 9 });
  });
});

describe('PostCardModel follows', () => {
  it('sends the poster id as text and on 200 flips the record\'s followState', async () => {
    const { model, actions, shown } = setUp();
    const p = post();
    await model.toggleFollow(p, ME);
    // The poster id is text in both places, unlike the numeric relationId of a like.
    expect(actions.follow).toHaveBeenCalledWith('2001', { followId: '2001', follow: true });
    expect(p.followState).toBe(true);
    expect(shown(p).following).toBe(true);
  });

  it.each([
    ['another code', () => Promise.resolve(new ResponseData({ code: 400 }))],
    ['a failed request', () => Promise.reject(new Error('网络开了小差'))],
  ])('%s changes nothing', async (_, follow) => {
    const { model } = setUp({ follow });
    const p = post();
    await model.toggleFollow(p, ME);
    expect(p.followState).toBe(false);
  });

  // The own post is recognised by its account being equal to ME.
  it.each([
    ['the own post', post({ account: ME })],
    ['a post without poster', post({ account: null })],
    ['no post yet', undefined],
  ])('%s sends nothing', async (_, p) => {
    const { model, actions } = setUp();
    await model.toggleFollow(p, ME);
    expect(actions.follow).not.toHaveBeenCalled();
  });

  it('ignores taps while its request is out', async () => {
    const reply = deferred<ResponseData>();
    const follow = vi.fn(() => reply.promise);
    const { model } = setUp({ follow });
    const p = post();
    const first = model.toggleFollow(p, ME);
    await model.toggleFollow(p, ME);
    reply.resolve(new ResponseData({ code: 200 }));
    await first;
    expect(follow).toHaveBeenCalledTimes(1);
    // Still true after the reply, so the ignored tap did not flip it back.
    expect(p.followState).toBe(true);
  });
});
