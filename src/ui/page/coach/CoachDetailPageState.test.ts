/*
 * Checks the coach page's state against test doubles for its services, and two small helpers for
 * links and roles. The coach arrives at once, while each page of courses waits until the test
 * resolves or rejects it, so overlapping taps can be staged. After releasing a reply a test waits
 * for settle before it reads the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeJson } from '@/config/net/json';
import { ResponseData } from '@/config/net/ResponseData';
import { Account, Coach, Course } from '@/model';
import type { Invitation } from '@/model';
import { CoachModel } from '@/view_model/CoachModel';
import { CourseModel } from '@/view_model/CourseModel';
import { deferred } from '@/view_model/testing';
import { CoachDetailPageState } from './CoachDetailPageState';
import { coachAlbumLocation, isStoreAccount } from './coachDetail';

/**
 * The coach has no favourite flag, so the mark starts as false; its id 17 turns up again in the
 * expected letters and album links.
 */
class OneCoach extends CoachModel {
  override async detail(): Promise<void> {
    this.coach = new Coach({ id: 17n, name: '安贝' });
    this.notifyListeners();
  }
  /**
   * Empty overrides let start() run all its loads without a server.
   */
  override async gymList(): Promise<void> {}
  override async coverMap(): Promise<void> {}
}

/** Courses as pages of the test's making: each call waits for the test. */
class PagedCourses extends CourseModel {
  /**
   * Offsets in the order asked, noted before the wait, so a call counts even when its reply fails.
   */
  readonly asked: number[] = [];
  /**
   * One open reply per call, at the same index as its offset in "asked".
   */
  readonly replies: ReturnType<typeof deferred<void>>[] = [];
  override async pageList(page: number): Promise<void> {
    this.asked.push(page);
    const reply = deferred<void>();
    this.replies.push(reply);
    await reply.promise;
    // Three courses a page, numbered from the offset: offset 3 adds ids 3, 4 and 5. A rejected
    // reply throws above, so nothing is added.
    this.courses = [...this.courses, ...[0, 1, 2].map((i) => new Course({ id: BigInt(page + i) }))];
    this.notifyListeners();
  }
}

/**
 * The state is already started when it is returned, so the first page of courses is out as
 * replies[0]. By default each letter gets the message that sendInvite compares with.
 */
function setUp(invite: (i: Invitation) => Promise<ResponseData | null> = async () => new ResponseData({ code: 200, message: '添加成功' })) {
  const courses = new PagedCourses();
  const show = vi.fn();
  const sent = vi.fn(invite);
  const state = new CoachDetailPageState('17', { coachModel: () => new OneCoach(), courseModel: () => courses, collect: vi.fn(), invite: sent, show }, vi.fn());
  state.start();
  return { state, courses, show, sent };
}

/**
 * A zero timer fires after the queued microtasks, so promise chains that are able to run have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The merchant id makes this a store account, but the letter's "merchant" is the account's own id,
 * 1003.
 */
const owner = new Account({ id: 1003n, merchantId: 1n });

describe('the coach page', () => {
  // Of the four taps two are dropped: the first while offset 0 is out, the third while offset 3 is
  // out. The others ask from the 3 and then the 6 courses held.
  it('ignores "查看更多" while a page of courses is out, the first one too, and asks from the number held', async () => {
    const { state, courses } = setUp();
    state.moreCourses();
    courses.replies[0].resolve();
    await settle();
    state.moreCourses();
    state.moreCourses();
    courses.replies[1].resolve();
    await settle();
    state.moreCourses();
    expect(courses.asked).toEqual([0, 3, 6]);
  });

  // A failed load no longer counts as loading and leaves no courses held, so the next tap asks
  // from 0 again.
  it('asks for the first page again after it failed', async () => {
    const { state, courses } = setUp();
    courses.replies[0].reject(new Error('down'));
    await settle();
    state.moreCourses();
    expect(courses.asked).toEqual([0, 0]);
  });

  it.each([
    ['a 200 flips the mark in place, a second flips it back', [200, 200], [true, false]],
    ['another code keeps it', [500], [false]],
  ])('the favourite: %s', async (_what, codes, marks) => {
    // The mock records a call before running it, so the first call sees length 1 and picks
    // codes[0].
    const collect = vi.fn(async () => new ResponseData({ code: codes[collect.mock.calls.length - 1] }));
    const state = new CoachDetailPageState('17', { coachModel: () => new OneCoach(), courseModel: () => new PagedCourses(), collect, invite: vi.fn(), show: vi.fn() }, vi.fn());
    state.start();
    await vi.waitFor(() => expect(state.coach).not.toBeNull());
    const seen: boolean[] = [];
    for (const _code of codes) {
      await state.toggleFavourite();
      seen.push(state.collected);
    }
    expect(collect).toHaveBeenCalledWith('17');
    expect(seen).toEqual(marks);
  });

  it('sends one letter at a time, and closes the dialog only on the server\'s 添加成功', async () => {
    const reply = deferred<ResponseData | null>();
    const { state, sent, show } = setUp(() => reply.promise);
    // sendInvite returns early without a coach, so the coach has to be in first.
    await settle();
    state.openInvite(true);
    void state.sendInvite(owner);
    void state.sendInvite(owner);
    // A 200 with another message leaves the dialog open: the message decides, not the code.
    reply.resolve(new ResponseData({ code: 200, message: '操作成功' }));
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(state.inviting).toBe(true);
    expect(show).not.toHaveBeenCalled();

    sent.mockResolvedValueOnce(new ResponseData({ code: 200, message: '添加成功' }));
    await state.sendInvite(owner);
    expect(show).toHaveBeenCalledWith('提交成功');
    expect(state.inviting).toBe(false);
  });

  it.each([
    ['an empty title as null', '', 'PartTime', '{"coach":17,"coachName":null,"id":null,"invitationType":"MERCHANT","jobType":"PartTime","merchant":1003,"merchantName":null,"note":null,"readFlag":null,"remark":null,"status":null}'],
    ['the title as the note', '金牌教练', 'FullTime', '{"coach":17,"coachName":null,"id":null,"invitationType":"MERCHANT","jobType":"FullTime","merchant":1003,"merchantName":null,"note":"金牌教练","readFlag":null,"remark":null,"status":null}'],
  ])('writes the letter with %s', async (_what, title, relation, body) => {
    const { state, sent } = setUp();
    await settle();
    state.setTitle(title);
    state.setRelation(relation as 'PartTime' | 'FullTime');
    await state.sendInvite(owner);
    // Compared as text, so key order, the null fields and ids written as plain numbers all count.
    expect(encodeJson(sent.mock.calls[0][0].toMap())).toBe(body);
  });
});

describe('coach page links and roles', () => {
  it.each([
    [0, '0'],
    [2, '2'],
    [3, '2'],
  ])('cover %i opens album tab %s', (position, index) => {
    expect(coachAlbumLocation(new Coach({ id: 17n }), position)).toBe(`/coach/photo?id=17&index=${index}`);
  });

  // A merchant id of 0 counts as no store, just like a missing one.
  it.each([
    [undefined, false],
    [0n, false],
    [1n, true],
  ])('an account with merchant id %s invites: %s', (merchantId, invites) => {
    expect(isStoreAccount(new Account({ id: 1n, merchantId }))).toBe(invites);
  });
});
