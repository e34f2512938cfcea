/*
 * Checks the coach list, a coach's stores and courses, private lesson booking and a store's
 * invitations through the HTTP routes, comparing envelopes and, for writes, the server's tables.
 * The booking tests first give the member a pass for course 7 with holdCourse7, then sign in and
 * send a request. The invitation tests need fresh data, since two of them send coach 17 a letter
 * and both expect it to be accepted.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/account';
import { holdCourse7, setUpStandIn, signIn } from '../testing';

const stand = setUpStandIn({ reset: true });

const call = <T = unknown>(method: string, path: string, body?: unknown, token?: string) => stand.call<T>(method, path, { body, token });

type CoachPage = { list: { id: number; name: string; coachType: number }[]; total: number };

describe('the coach list', () => {
  // A bare typeId and typeId 0 both mean no type filter, so they match the first load. The number
  // is the total of all matches and the array only the leading ids.
  it.each([
    ['the first load, every coach in the smart order', 'page=0&size=10', 24, [1, 2, 3]],
    ['a bare typeId', 'word=&orderby=1&typeId&page=0&size=10', 24, [1, 2, 3]],
    ['typeId 0', 'word=&orderby=1&typeId=0&page=0&size=10', 24, [1, 2, 3]],
    ['one type', 'word=&orderby=1&typeId=2&page=0&size=10', 4, [2, 9, 13, 21]],
    ['a name', 'word=%E5%AE%89&orderby=1&typeId&page=0&size=10', 1, [17]],
    ['the best rated first', 'word=&orderby=3&typeId&page=0&size=10', 24, [17]],
  ])('%s', async (_what, query, total, first) => {
    const { env } = await call<CoachPage>('GET', `/api/basic/coach/appPage?${query}`);
    expect(env.data.total).toBe(total);
    expect(env.data.list.slice(0, first.length).map((c) => c.id)).toEqual(first);
  });

  it('pages by the number already held, the last page short', async () => {
    // 20 coaches are already held, so the answer begins at the 21st, and of 24 only 4 are left.
    const { env } = await call<CoachPage>('GET', '/api/basic/coach/appPage?page=20&size=10');
    expect(env.data.list.map((c) => c.id)).toEqual([21, 22, 23, 24]);
  });

  it('lists the types in their order', async () => {
    const { env } = await call<{ id: number; name: string }[]>('GET', '/api/basic/coachType/list');
    expect(env.data.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(env.data[1].name).toBe('瑜伽教练');
  });
});

describe('one coach', () => {
  it('gives the stores served, in store order, and the album covers', async () => {
    const stores = await call<{ id: number; name: string }[]>('GET', '/api/merchantCoach/merlist?coach=17');
    expect(stores.env.data.map((m) => m.id)).toEqual([1, 12, 13]);
    const covers = await call<{ pic: string; name: string }[]>('GET', '/api/basic/coachphoto/cover?id=17');
    expect(covers.env.data.map((c) => c.name)).toEqual(['个人相册', '教学案例', '资质证书', '赛事风采']);
    expect((await call('GET', '/api/basic/coachphoto/cover?id=abc')).env).toMatchObject({ code: 400, message: '教练参数错误' });
  });

  it.each([
    ['five', 17, 5],
    ['three', 1, 3],
    ['none', 3, 0],
  ])('pages a coach with %s private courses by offset', async (_what, coach, total) => {
    const { env } = await call<{ list: unknown[]; total: number }>('GET', `/api/basic/course/apppagebycoach?page=0&size=3&coachId=${coach}&type=PRIVATE`);
    expect(env.data.total).toBe(total);
    // With a page size of 3, five courses give 3 rows and none gives 0, while total stays the full
    // count.
    expect(env.data.list).toHaveLength(Math.min(total, 3));
  });

  it('writes prices as sent, with the private-course part where the course has one', async () => {
    // Coach 17 has five private courses, so passing over 3 leaves the last two; 308 has no
    // private-course part.
    const { env } = await call<{ list: { id: number; privateCourseInfo?: unknown }[] }>('GET', '/api/basic/course/apppagebycoach?page=3&size=3&coachId=17&type=PRIVATE');
    expect(env.data.list.map((c) => c.id)).toEqual([307, 308]);
    expect(env.data.list[1].privateCourseInfo).toBeUndefined();
    const first = await call('GET', '/api/basic/course/apppagebycoach?page=0&size=3&coachId=1&type=PRIVATE');
    // Looks at the raw text because 200 and 200.0 parse to the same number. The closing comma
    // keeps 200 from being satisfied by 200.0.
    expect(first.text).toContain('"price":200,');
    expect(first.text).toContain('"price":200.0,');
  });

  it('gives one private course with whom it suits and the coach\'s advice, a group class as before', async () => {
    const { env, text } = await call<{ id: number; coach: number; unit: string; privateCourseInfo: { crowd: string } }>('GET', '/api/basic/course/appOne?id=302');
    expect(env.data).toMatchObject({ id: 302, coach: 1, unit: 'SECTION', privateCourseInfo: { crowd: expect.any(String) } });
    expect(text).toContain('"price":200.0,');
    expect((await call<{ type: string }>('GET', '/api/basic/course/appOne?id=12')).env.data.type).toBe('GROUP');
    expect((await call('GET', '/api/basic/course/appOne?id=9999')).env).toMatchObject({ code: 400, message: '课程不存在' });
  });

  it('lists no group classes among a coach\'s courses', async () => {
    const { env } = await call<{ total: number }>('GET', '/api/basic/course/apppagebycoach?page=0&size=3&coachId=17&type=GROUP');
    expect(env.data.total).toBe(0);
  });
});

describe('private lesson booking', () => {
  // A valid booking of course 7 at store 12; later cases change one field of it. The times carry
  // the date, which has to agree with classDate.
  const body = { course: 7, merchant: '12', classDate: '2024-05-01', startTime: '2024-05-01 09:30', endTime: '2024-05-01 10:30' };

  it('lists the coach\'s stores with their courses and the member\'s lessons left', async () => {
    holdCourse7(stand.server.db, 2);
    const token = await signIn(stand, demoAccounts.member);
    const { env } = await call<{ id: number; provinceBus: string; list: { id: number; num: number }[] }[]>('GET', '/api/courseAppoint/mchlist?coachId=17', undefined, token);
    // num is the lessons left on the member's pass. The 2 held for course 7 show at both stores
    // that give it, because the pass is not split between stores, and courses without a pass show
    // 0.
    expect(env.data.map((m) => [m.id, m.list.map((c) => [c.id, c.num])])).toEqual([
      [1, [[307, 0], [308, 0]]],
      [12, [[7, 2], [305, 0], [307, 0]]],
      [13, [[7, 2], [306, 0]]],
    ]);
    // provinceBus is JSON text inside the JSON answer, so it has to be parsed a second time.
    expect(JSON.parse(env.data[0].provinceBus)).toMatchObject({ name: '浙江省' });
  });

  it('books on the member\'s pass, waiting for the coach, until the lessons left are booked', async () => {
    holdCourse7(stand.server.db, 1);
    const token = await signIn(stand, demoAccounts.member);
    expect((await call('POST', '/api/courseAppoint/appointPrivate', body, token)).env).toMatchObject({ code: 200, message: '预约成功' });
    const pass = stand.server.db.t.memberCourses.find((p) => p.id === 99)!;
    // The route stores the parts of the request, 2024-05-01 09:30 becoming the date and 09:30, and
    // turns the text "12" into the number 12.
    expect(pass.appointList).toMatchObject([{ appointDate: '2024-05-01', appointStart: '09:30', appointEnd: '10:30', appointStatus: 'WAITING', merchantId: 12 }]);
    // the coach finds it among the bookings to answer, under the same id
    expect(stand.server.db.t.courseAppoints.filter((a) => a.id === pass.appointList[0].id)).toMatchObject([
      { accountId: demoAccounts.member.id, accountName: '陈小雨', coachId: 17, courseId: 7, merchantId: 12, classDate: '2024-05-01', startTime: '09:30', endTime: '10:30', appointStatus: 'WAITING' },
    ]);
    // The single lesson is taken up by the booking still waiting for an answer, so an identical
    // request fails before any coach has confirmed.
    expect((await call('POST', '/api/courseAppoint/appointPrivate', body, token)).env).toMatchObject({ code: 400, message: '剩余课时不足，请先购买课程' });
  });

  // Each row breaks one thing in the valid request, so its message points to one check. Course 305
  // is given at store 12, so that row passes the store check and fails on the missing pass. A null
  // message means that only the code is compared.
  it.each([
    ['no account', {}, null, 401],
    ['no such course', { course: 9999 }, '课程不存在', 400],
    ['a store that does not give it', { merchant: '1' }, '该门店不提供此课程', 400],
    ['a date that is no date', { classDate: '5/1' }, '上课日期格式不正确', 400],
    ['a start on another day', { startTime: '2024-05-02 09:30' }, '开始时间格式不正确', 400],
    ['an end before the start', { endTime: '2024-05-01 09:00' }, '结束时间须晚于开始时间', 400],
    ['a course the member does not hold', { course: 305 }, '剩余课时不足，请先购买课程', 400],
  ])('refuses %s', async (what, change, message, code) => {
    holdCourse7(stand.server.db, 1);
    const token = what === 'no account' ? undefined : await signIn(stand, demoAccounts.member);
    const { env } = await call('POST', '/api/courseAppoint/appointPrivate', { ...body, ...change }, token);
    expect(env.code).toBe(code);
    if (message !== null) expect(env.message).toBe(message);
  });
});

describe('invitations', () => {
  // merchant is the owner's account id here, not the store's id; the stored letter carries store 1
  // instead.
  const letter = { coach: 17, merchant: demoAccounts.owner.id, invitationType: 'MERCHANT', jobType: 'FullTime', note: '金牌教练' };

  it('takes a store\'s letter once while it waits', async () => {
    const token = await signIn(stand, demoAccounts.owner);
    expect((await call('POST', '/api/invitation/', letter, token)).env).toMatchObject({ code: 200, message: '添加成功' });
    // the letter files under the store the writing account owns
    expect(stand.server.db.t.joinInvitations.filter((i) => i.coach === 17)).toMatchObject([{ coach: 17, merchant: 1, invitationType: 'MERCHANT', jobType: 'FullTime', note: '金牌教练', status: 'WAITING' }]);
    // The first letter is still WAITING, so a second one for the same coach is refused.
    expect((await call('POST', '/api/invitation/', letter, token)).env).toMatchObject({ code: 400, message: '已邀请该教练，请等待回复' });
  });

  it.each([
    ['an account without a store', demoAccounts.member, { merchant: demoAccounts.member.id }, '仅商家可邀请教练'],
    ['another store\'s account id', demoAccounts.owner, { merchant: 2001 }, '商家参数错误'],
    ['an unknown relation', demoAccounts.owner, { jobType: 'Intern' }, '请选择教练关系'],
    ['a note that is no text', demoAccounts.owner, { note: 5 }, '教练头衔格式不正确'],
    ['an unknown coach', demoAccounts.owner, { coach: 999 }, '教练不存在'],
  ])('refuses %s', async (_what, who, change, message) => {
    const token = await signIn(stand, who);
    // A deep copy is needed because the table is live: comparing it with itself would pass
    // whatever the route changed.
    const before = structuredClone(stand.server.db.t.joinInvitations);
    expect((await call('POST', '/api/invitation/', { ...letter, ...change }, token)).env).toMatchObject({ code: 400, message });
    expect(stand.server.db.t.joinInvitations).toEqual(before);
  });

  it('takes a letter without a title', async () => {
    const token = await signIn(stand, demoAccounts.owner);
    // A null title is accepted and stored as null, while the number 5 above is refused.
    expect((await call('POST', '/api/invitation/', { ...letter, note: null }, token)).env.code).toBe(200);
    expect(stand.server.db.t.joinInvitations.find((i) => i.coach === 17)?.note).toBeNull();
  });
});
