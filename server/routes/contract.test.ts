import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/account';
import { setUpStandIn, signIn } from '../testing';

const stand = setUpStandIn({ reset: true });

/**
 * T is just a claim about the data's shape and is not checked at run time. Leaving out the token
 * sends the request without a sign-in.
 */
const call = <T = unknown>(method: string, path: string, body?: unknown, token?: string) => stand.call<T>(method, path, { body, token });

/**
 * batchId and invitationType are optional because a pair without a batch is answered with the
 * status "NOT" and the course list alone.
 */
type Batch = { batchId?: number; status: string; invitationType?: string; courseList: { courseId: number; price: number; signFlag: boolean }[] };
/**
 * Takes the coach first, although the query names the store first. It gives back the whole
 * envelope, so a caller picks data itself, and the token must belong to one side of the pair or
 * the route answers 403.
 */
const batchOf = async (coach: number, merchant: number, token: string) =>
  (await call<Batch>('GET', `/api/courseSignRecord/signcoursebatch?merchantId=${merchant}&coachId=${coach}`, undefined, token)).env;

describe('the stores of a coach and the coaches of a store', () => {
  it('lists the stores coach 1 serves in id order', async () => {
    const { env } = await call<{ id: number }[]>('GET', '/api/merchantCoach/merlist?coach=1');
    expect(env.data.map((m) => m.id)).toEqual([1, 8, 20]);
  });

  it('pages the store\'s coaches from the offset held', async () => {
    // "page" is the number of rows already held, not a page number: 0 gives the first four, and 4
    // gives the remaining three of seven. The ids are out of numeric order because the list
    // follows the sort value of the coach-store link.
    const first = await call<{ list: { id: number }[]; total: number }>('GET', '/api/basic/merchant/appCoachPage?page=0&size=4&merchant=1');
    expect(first.env.data.list.map((c) => c.id)).toEqual([1, 5, 8, 11]);
    const rest = await call<{ list: { id: number }[] }>('GET', '/api/basic/merchant/appCoachPage?page=4&size=4&merchant=1');
    expect(rest.env.data.list.map((c) => c.id)).toEqual([12, 2, 17]);
  });

  it('gives the coach\'s standing to either side of the pair only', async () => {
    const owner = await signIn(stand, demoAccounts.owner);
    const { env } = await call('GET', '/api/merchantCoach/coachDetail?merchant=1&coach=5', undefined, owner);
    expect(env.data).toMatchObject({ name: '王磊', fullTime: true });
    const member = await signIn(stand, demoAccounts.member);
    // The pair exists, but the member is neither its coach nor its store, hence 403 and not 400.
    expect((await call('GET', '/api/merchantCoach/coachDetail?merchant=1&coach=5', undefined, member)).env.code).toBe(403);
    // Coach 5 has no link to store 2. The link is checked before the caller's side, so the owner
    // gets 400 here although store 2 is not the owner's either.
    expect((await call('GET', '/api/merchantCoach/coachDetail?merchant=2&coach=5', undefined, owner)).env).toMatchObject({ code: 400, message: '该教练不在此门店' });
  });
});

describe('course contract batches', () => {
  it('reads each seeded pair, a pair without a batch as "NOT" with the coach\'s courses unmarked', async () => {
    const coach = await signIn(stand, demoAccounts.coach);
    const owner = await signIn(stand, demoAccounts.owner);
    expect(await batchOf(1, 1, coach)).toMatchObject({ data: { batchId: 41, status: 'WAITING', invitationType: 'COACH' } });
    expect((await batchOf(1, 8, coach)).data).toMatchObject({ status: 'WAITING', invitationType: 'MERCHANT' });
    // Coach 1 is linked to store 20 but has no batch there. The three courses still come back, so
    // a client has something to propose from.
    const none = (await batchOf(1, 20, coach)).data;
    expect(none.status).toBe('NOT');
    expect(none.courseList.map((c) => c.signFlag)).toEqual([false, false, false]);
    expect((await batchOf(5, 1, owner)).data.status).toBe('PASSED');
    expect((await batchOf(8, 1, owner)).data.status).toBe('NOPASSED');
  });

  it('takes a coach\'s proposal once, with its marks, and refuses a second while it waits', async () => {
    const coach = await signIn(stand, demoAccounts.coach);
    // The ids travel as text, and coursePrices is JSON text inside the JSON body. Naming course
    // 101 alone lets the next check tell proposed courses from the others.
    const body = { merchantId: '20', coachId: '1', coursePrices: '[{"id":101,"price":210.5,"signFlag":true}]', invitationType: 'COACH' };
    expect((await call('POST', '/api/courseSignRecord/addMoreCoach', body, coach)).env.code).toBe(200);
    const now = (await batchOf(1, 20, coach)).data;
    expect(now).toMatchObject({ status: 'WAITING', invitationType: 'COACH' });
    // 101 shows the proposed price and mark. 102 and 103 are not in the batch, so they fall back
    // to their own price and to false.
    expect(now.courseList.map((c) => [c.courseId, c.price, c.signFlag])).toEqual([
      [101, 210.5, true],
      [102, 180, false],
      [103, 150.5, false],
    ]);
    // The first proposal is still waiting, so repeating the same body is refused and adds no
    // second batch.
    expect((await call('POST', '/api/courseSignRecord/addMoreCoach', body, coach)).env.code).toBe(400);
  });

  // Each row differs from a valid proposal at one point, and the code tells which check stopped
  // it. In the first row the type fits the path, so the request gets as far as the account check
  // and its 403. In the second the type does not fit, which is caught earlier with 400. The last
  // row is refused because batch 41 of that pair still waits. "as const" keeps the role names
  // literal, so they can index demoAccounts.
  it.each([
    ['the store proposing on the coach\'s path', 'addMoreCoach', 'owner', { merchantId: '1', coachId: '5', coursePrices: '[]', invitationType: 'COACH' }, 403],
    ['a wrong side named', 'addMore', 'owner', { merchantId: '1', coachId: '5', coursePrices: '[]', invitationType: 'COACH' }, 400],
    ['another coach\'s course', 'addMore', 'owner', { merchantId: '1', coachId: '5', coursePrices: '[{"id":101,"price":1}]', invitationType: 'MERCHANT' }, 400],
    ['prices that are no list', 'addMore', 'owner', { merchantId: '1', coachId: '5', coursePrices: '{', invitationType: 'MERCHANT' }, 400],
    ['a negative price', 'addMore', 'owner', { merchantId: '1', coachId: '5', coursePrices: '[{"id":501,"price":-1}]', invitationType: 'MERCHANT' }, 400],
    ['a batch that waits', 'addMoreCoach', 'coach', { merchantId: '1', coachId: '1', coursePrices: '[]', invitationType: 'COACH' }, 400],
  ] as const)('refuses %s', async (_what, path, who, body, code) => {
    const token = await signIn(stand, demoAccounts[who]);
    expect((await call('POST', `/api/courseSignRecord/${path}`, body, token)).env.code).toBe(code);
  });

  it('the store\'s proposal signs every course it names', async () => {
    const owner = await signIn(stand, demoAccounts.owner);
    // The courses carry no signFlag, yet both come back signed, while the coach's third course
    // stays unmarked. The seeded batch of this pair is PASSED, which does not stand in the way of
    // a new one.
    const body = { merchantId: '1', coachId: '5', coursePrices: '[{"id":501,"price":100},{"id":502,"price":150.0}]', invitationType: 'MERCHANT' };
    expect((await call('POST', '/api/courseSignRecord/addMore', body, owner)).env.code).toBe(200);
    expect((await batchOf(5, 1, owner)).data.courseList.map((c) => c.signFlag)).toEqual([true, true, false]);
  });

  it('lets only the other side answer a waiting batch, once, and a refusal only with a note', async () => {
    const coach = await signIn(stand, demoAccounts.coach);
    const owner = await signIn(stand, demoAccounts.owner);
    // Batch 41 was proposed by the coach, so the store answers it and names its own side,
    // MERCHANT.
    const accept = { id: 41, status: 'PASSED', invitationType: 'MERCHANT' };
    expect((await call('PUT', '/api/courseSignRecord/41', { ...accept, invitationType: 'COACH' }, coach)).env.code).toBe(403);
    // A refused answer must leave the batch waiting; otherwise the acceptance that follows would
    // fail as already handled.
    expect((await call('PUT', '/api/courseSignRecord/41', { id: 41, status: 'NOPASSED', authNote: '', invitationType: 'MERCHANT' }, owner)).env.code).toBe(400);
    expect((await call('PUT', '/api/courseSignRecord/41', accept, owner)).env.code).toBe(200);
    expect((await batchOf(1, 1, owner)).data.status).toBe('PASSED');
    expect((await call('PUT', '/api/courseSignRecord/41', accept, owner)).env).toMatchObject({ code: 400, message: '该签约已处理' });
    // Batch 42 goes the other way, with the coach answering. A single space counts as a note
    // because the route refuses just the empty string, and the space is stored untrimmed.
    expect((await call('PUT', '/api/courseSignRecord/42', { id: 42, status: 'NOPASSED', authNote: ' ', invitationType: 'COACH' }, coach)).env.code).toBe(200);
    expect(stand.server.db.t.courseSignBatches.find((b) => b.batchId === 42)).toMatchObject({ status: 'NOPASSED', authNote: ' ' });
  });
});

describe('join invitations', () => {
  // Sends the unused fields as null, as a whole letter would. "over" is spread last, so a test can
  // replace any field, jobType included.
  const letter = (over: Record<string, unknown>) => ({ coachName: null, id: null, merchantName: null, note: null, readFlag: null, remark: null, status: null, jobType: 'PartTime', ...over });

  it('reads the writer\'s side as the account id the letter sends, in either direction', async () => {
    const coach = await signIn(stand, demoAccounts.coach);
    const owner = await signIn(stand, demoAccounts.owner);
    // 1002 is the coach's account id while 2 is a store id: the writer's side and the addressee's
    // side use different kinds of id.
    expect((await call('POST', '/api/invitation/', letter({ coach: 1002, merchant: 2, invitationType: 'COACH' }), coach)).env).toMatchObject({ code: 200, message: '添加成功' });
    expect((await call('POST', '/api/invitation/', letter({ coach: 7, merchant: 1003, invitationType: 'MERCHANT', jobType: 'FullTime' }), owner)).env.message).toBe('添加成功');
    // The stored rows hold coach and store ids: account 1002 became coach 1, and account 1003
    // became store 1. New letters are appended, so the last two rows are the ones just sent.
    expect(stand.server.db.t.joinInvitations.slice(-2)).toMatchObject([
      { coach: 1, merchant: 2, invitationType: 'COACH', status: 'WAITING' },
      { coach: 7, merchant: 1, invitationType: 'MERCHANT', jobType: 'FullTime' },
    ]);
    expect((await call('POST', '/api/invitation/', letter({ coach: 1002, merchant: 2, invitationType: 'COACH' }), coach)).env).toMatchObject({ code: 400, message: '已申请入驻，请等待回复' });
  });

  // Every row must end in 400, whichever check stops it. The long title has 51 characters, one
  // over the limit.
  it.each([
    ['someone else\'s account as the writer', 'coach', { coach: 1003, merchant: 2, invitationType: 'COACH' }],
    ['a store letter from a coach', 'coach', { coach: 7, merchant: 1002, invitationType: 'MERCHANT' }],
    ['an unknown job type', 'coach', { coach: 1002, merchant: 2, invitationType: 'COACH', jobType: 'X' }],
    ['no such store', 'coach', { coach: 1002, merchant: 999, invitationType: 'COACH' }],
    ['no type', 'owner', { coach: 7, merchant: 1003, invitationType: null }],
    ['a title that is no text', 'owner', { coach: 7, merchant: 1003, invitationType: 'MERCHANT', note: 5 }],
    ['a title over 50 characters', 'owner', { coach: 7, merchant: 1003, invitationType: 'MERCHANT', note: '金'.repeat(51) }],
  ] as const)('refuses %s', async (_what, who, over) => {
    const token = await signIn(stand, demoAccounts[who]);
    expect((await call('POST', '/api/invitation/', letter(over), token)).env.code).toBe(400);
  });

  it('shows a letter with both names', async () => {
    const owner = await signIn(stand, demoAccounts.owner);
    const { env } = await call('GET', '/api/invitation/2', undefined, owner);
    expect(env.data).toMatchObject({ id: 2, coach: 3, coachName: '周野', merchant: 1, merchantName: '栖峦运动·西湖旗舰店', invitationType: 'COACH', status: 'WAITING' });
  });

  // Covers both directions of a letter: its writer and its addressee may read it, and other
  // accounts may not. The last column says whether the letter is readable.
  it.each([
    ['the store it went to', 'owner', 2, true],
    ['a coach who is no side of it', 'coach', 2, false],
    ['a plain member', 'member', 2, false],
    ['the coach it went to', 'coach', 1, true],
    ['the coach who wrote it', 'coach', 3, true],
    ['the store that wrote it', 'owner', 5, true],
    ['a member, of a letter between the other two', 'member', 5, false],
  ] as const)('shows a letter to %s (%s, letter %i): %s', async (_who, role, id, readable) => {
    const token = await signIn(stand, demoAccounts[role]);
    const { env } = await call('GET', `/api/invitation/${id}`, undefined, token);
    // An unreadable letter gives the same code and message as one that does not exist, so the
    // answer does not reveal that the id is in use.
    if (readable) expect(env).toMatchObject({ code: 200, data: { id } });
    else expect(env).toEqual({ code: 400, message: '邀请不存在', data: null });
  });

  it('lets no one else answer a letter: it reads as none and stays as it was', async () => {
    const member = await signIn(stand, demoAccounts.member);
    // A deep copy is needed because answering changes rows in place; a plain reference would be
    // compared with itself and match whatever happened.
    const before = structuredClone(stand.server.db.t.joinInvitations);
    // Both types are tried so that the refusal cannot come from a type that merely fails to match
    // the letter.
    for (const invitationType of ['COACH', 'MERCHANT']) {
      const { env } = await call('PUT', '/api/invitation/2', { status: 'SUCCESS', readFlag: true, invitationType }, member);
      expect(env).toMatchObject({ code: 400, message: '邀请不存在' });
    }
    expect(stand.server.db.t.joinInvitations).toEqual(before);
  });

  it('lets only the addressee answer, naming the letter\'s type, once', async () => {
    const coach = await signIn(stand, demoAccounts.coach);
    const owner = await signIn(stand, demoAccounts.owner);
    const yes = { status: 'SUCCESS', readFlag: true, invitationType: 'COACH' };
    // a coach who is no side of the letter finds none; its writer may read it but not answer it
    expect((await call('PUT', '/api/invitation/2', yes, coach)).env).toMatchObject({ code: 400, message: '邀请不存在' });
    // The owner wrote letter 5 and can therefore read it, so the refusal is 403 and not "no such
    // invitation".
    expect((await call('PUT', '/api/invitation/5', { ...yes, invitationType: 'MERCHANT' }, owner)).env.code).toBe(403);
    // The owner is the addressee here, but an answer must repeat the letter's own type, COACH.
    // This differs from batches, where the answerer names its own side.
    expect((await call('PUT', '/api/invitation/2', { ...yes, invitationType: 'MERCHANT' }, owner)).env.code).toBe(403);
    // The empty remark is refused before anything changes, which leaves letter 2 waiting for the
    // acceptance below.
    expect((await call('PUT', '/api/invitation/2', { status: 'FAILURE', remark: '', readFlag: true, invitationType: 'COACH' }, owner)).env.code).toBe(400);
    expect((await call('PUT', '/api/invitation/2', yes, owner)).env).toMatchObject({ code: 200, message: '修改成功' });
    expect((await call('PUT', '/api/invitation/2', yes, owner)).env).toMatchObject({ code: 400, message: '该邀请已处理' });
    const no = { status: 'FAILURE', remark: '时间不合适', readFlag: true, invitationType: 'MERCHANT' };
    expect((await call('PUT', '/api/invitation/1', no, coach)).env.message).toBe('修改成功');
    expect(stand.server.db.t.joinInvitations.find((i) => i.id === 1)).toMatchObject({ status: 'FAILURE', remark: '时间不合适', readFlag: true });
  });
});
