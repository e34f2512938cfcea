import { describe, expect, it } from 'vitest';
import { demoTokens, setUpStandIn, type Envelope } from '../testing';

const stand = setUpStandIn({ reset: true });

const tokens = demoTokens(stand, 'coach', 'member');

type Row = Record<string, unknown>;
type Page = { list: Row[]; total: number };

/** As the coach unless another account (or nobody, null) is given. */
const get = async <T = unknown>(path: string, token: string | null = tokens.coach): Promise<Envelope<T>> =>
  (await stand.call<T>('GET', path, { token: token ?? undefined })).env;
/**
 * Posts a review as the coach unless another token is given. The default is evaluated at each
 * call, not once when the helper is defined.
 */
const examine = async (body: unknown, token = tokens.coach) => (await stand.call('POST', '/api/courseAppoint/appointstatus', { body, token })).env;
/**
 * Finds the row anew on each call, so it shows the state after a request. An id missing from the
 * seed surfaces as a property read on undefined.
 */
const booking = (id: number) => stand.server.db.t.courseAppoints.find((a) => a.id === id)!;

describe('coach-only operations', () => {
  // The same path is tried with three identities. The final 200 as the coach shows that the
  // refusals came from the account and not from a bad path or query.
  it.each([
    ['/api/courseAppoint/appPage?page=0&size=10&status=WAITING&coachId=1'],
    ['/api/courseAppoint/2'],
    ['/api/courseAppoint/timeAppointList?course=301&coach=1&time=2024-06-03'],
    ['/api/basic/coachLevel/appOne'],
    ['/api/memberCourseMid/coachmemberpage?page=0&size=10&coachId=1'],
  ])('%s: 401 signed out, 400 for a member', async (path) => {
    // A default parameter replaces undefined but not null, so null gets past the coach's token and
    // the request goes out without one.
    expect((await get(path, null)).code).toBe(401);
    expect((await get(path, tokens.member)).code).toBe(400);
    expect((await get(path)).code).toBe(200);
  });

  it('refuses a review from a member, the booking unchanged', async () => {
    expect((await examine({ id: '2', appointStatus: 'CONFIRMPASS' }, tokens.member)).code).toBe(400);
    expect(booking(2).appointStatus).toBe('WAITING');
  });
});

describe('bookings', () => {
  it('filters by every repeated status and pages by the number held', async () => {
    const waiting = (await get<Page>('/api/courseAppoint/appPage?page=0&size=10&status=WAITING&coachId=1')).data;
    expect(waiting.total).toBe(12);
    expect(waiting.list).toHaveLength(10);
    // The page parameter is an offset, not a page number: 12 waiting bookings less the 10 skipped
    // leave 2. Without coachId the list is still the coach's, since the token decides.
    expect((await get<Page>('/api/courseAppoint/appPage?page=10&size=10&status=WAITING')).data.list).toHaveLength(2);
    // Both status values must be honoured, not just the last. The type values are not read by the
    // route.
    const answered = (await get<Page>('/api/courseAppoint/appPage?type=CONFIRMPASS&type=CONFIRMNO&page=0&size=10&status=CONFIRMPASS&status=CONFIRMNO')).data;
    expect(answered.list.map((a) => a.appointStatus).sort()).toEqual(['CONFIRMNO', 'CONFIRMPASS', 'CONFIRMPASS']);
    expect(answered.list.find((a) => a.appointStatus === 'CONFIRMNO')?.operateNote).not.toBe('');
  });

  it('lists the day of a course without the cancelled, and nothing for another coach\'s day', async () => {
    const day = (await get<Row[]>('/api/courseAppoint/timeAppointList?course=301&coach=1&time=2024-06-03')).data;
    expect(day.map((a) => a.accountName)).toEqual(['吴迪', 'A &B', '孙悦']);
    // Here coach matches the token, so the row filter empties the list. In the next request
    // coach=2 is not the caller, which ends the route before any row is looked at.
    expect((await get<Row[]>('/api/courseAppoint/timeAppointList?course=302&coach=1&time=2024-05-22')).data).toEqual([]);
    expect((await get<Row[]>('/api/courseAppoint/timeAppointList?course=301&coach=2&time=2024-06-03')).data).toEqual([]);
  });

  it('reads one own booking; an unknown id is refused', async () => {
    expect((await get<Row>('/api/courseAppoint/15')).data).toMatchObject({ accountName: '孙悦', appointStatus: 'CONFIRMNO', coachName: '林浩然' });
    expect((await get('/api/courseAppoint/999')).code).toBe(400);
  });
});

describe('review', () => {
  // The last column is the note expected afterwards: an acceptance leaves operateNote alone, while
  // a refusal stores authRemark untrimmed.
  it.each([
    ['accept', { id: '2', appointStatus: 'CONFIRMPASS' }, 'CONFIRMPASS', ''],
    ['refuse with blanks as typed', { id: '3', appointStatus: 'CONFIRMNO', authRemark: '  ' }, 'CONFIRMNO', '  '],
  ])('%s answers "更新成功"', async (_, body, status, note) => {
    const reply = await examine(body);
    expect([reply.code, reply.message]).toEqual([200, '更新成功']);
    expect(booking(Number(body.id))).toMatchObject({ appointStatus: status, operateNote: note });
  });

  it.each([
    ['a refusal without a reason', { id: '2', appointStatus: 'CONFIRMNO' }],
    ['an empty reason', { id: '2', appointStatus: 'CONFIRMNO', authRemark: '' }],
    ['an unknown answer', { id: '2', appointStatus: 'CANCEL' }],
    ['a booking already answered', { id: '1', appointStatus: 'CONFIRMPASS' }],
    ['no id', { appointStatus: 'CONFIRMPASS' }],
  ])('refuses %s with 400', async (_, body) => {
    // A deep copy is needed because a review edits rows in place; a shallow copy would share those
    // rows and compare equal whatever happened.
    const before = structuredClone(stand.server.db.t.courseAppoints);
    expect((await examine(body)).code).toBe(400);
    expect(stand.server.db.t.courseAppoints).toEqual(before);
  });

  it("shows the answer on the member's pass, under the booking's id", async () => {
    // A function, so that the pass is searched again after the review instead of holding on to an
    // earlier result.
    const held = () => stand.server.db.t.memberCourses.flatMap((p) => p.appointList).find((a) => a.id === 2);
    expect(held()?.appointStatus).toBe('WAITING');
    await examine({ id: '2', appointStatus: 'CONFIRMPASS' });
    expect(held()?.appointStatus).toBe('CONFIRMPASS');
  });

  it('a second answer to the same booking is refused', async () => {
    expect((await examine({ id: '4', appointStatus: 'CONFIRMPASS' })).message).toBe('更新成功');
    // This refusal is complete, with a reason, so the booking's changed status is what gets it
    // turned down.
    expect((await examine({ id: '4', appointStatus: 'CONFIRMNO', authRemark: '改期' })).code).toBe(400);
    expect(booking(4).appointStatus).toBe('CONFIRMPASS');
  });
});

describe('levels', () => {
  it('sends five levels by sort, one without a colour, and the coach\'s own with its numbers', async () => {
    // The level table is readable without signing in, unlike the coach's own level below.
    const levels = (await get<Row[]>('/api/basic/coachLevel/list', null)).data;
    expect(levels.map((l) => l.sort)).toEqual([1, 2, 3, 4, 5]);
    expect(levels.filter((l) => l.color === '')).toHaveLength(1);
    expect((await get<Row>('/api/basic/coachLevel/appOne')).data).toMatchObject({ sort: 2, saleNum: 36, teachNum: 28 });
  });
});

describe('students', () => {
  it('groups the private-lesson purchases by member with every booking made with the coach', async () => {
    const first = (await get<Page>('/api/memberCourseMid/coachmemberpage?page=0&size=10&coachId=1')).data;
    expect(first.total).toBe(12);
    const rest = (await get<Page>('/api/memberCourseMid/coachmemberpage?page=10&size=10&coachId=1')).data.list;
    // Both pages are joined because a member looked up by name may fall on either.
    const all = [...first.list, ...rest];
    const byName = (name: string) => all.find((s) => s.name === name)!;
    expect(byName('陈小雨')).toMatchObject({ accountId: 1001, surplusNum: 8 });
    expect((byName('陈小雨').appointList as Row[]).map((a) => a.id)).toEqual([1, 2]);
    expect(byName('吴迪').appointList).toHaveLength(3);
    // A member with a purchase but no booking stays listed, with an empty list.
    expect(byName('周可').appointList).toEqual([]);
    expect(byName('A &B')).toBeDefined();
  });

  it('shows a review in the student\'s bookings', async () => {
    await examine({ id: '2', appointStatus: 'CONFIRMPASS' });
    const { list } = (await get<Page>('/api/memberCourseMid/coachmemberpage?page=0&size=10&coachId=1')).data;
    const chen = list.find((s) => s.accountId === 1001)!;
    // Booking 1 was accepted in the seed and booking 2 has just been, so both now read the same.
    expect((chen.appointList as Row[]).map((a) => a.appointStatus)).toEqual(['CONFIRMPASS', 'CONFIRMPASS']);
  });
});
