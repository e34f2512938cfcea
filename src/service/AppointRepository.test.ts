/*
 * Checks what the course-booking operations put on the wire and what they make of the replies. A
 * table pairs each call with its expected method, path and query or body, plus the kind of result
 * it should give, and goes to describeRepository. The cases after it use the fake net directly,
 * either preparing a reply before the call or reading back the last request afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Appoint, CourseAppointInfo, CourseMerchant } from '@/model';
import { AppointRepository as R } from './AppointRepository';
import { describeRepository, Kind, withFakeNet } from './testing/repositoryTable';

describeRepository('AppointRepository', [
  { op: 'appointment', call: () => R.appointment({ course: 3, arrangeRecord: [12, 10] }), method: 'POST', path: '/api/courseAppoint/appoint', body: '{"course":3,"arrangeRecord":[12,10]}', kind: Kind.envelope },
  {
    op: 'appointPrivate',
    // The merchant is text, so it stays quoted in the expected body ("7"), while the numeric
    // course goes out as a bare 5.
    call: () => R.appointPrivate({ course: 5, merchant: '7', classDate: '2021-04-02', startTime: '2021-04-02 09:00', endTime: '2021-04-02 10:00' }),
    method: 'POST',
    path: '/api/courseAppoint/appointPrivate',
    body: '{"course":5,"merchant":"7","classDate":"2021-04-02","startTime":"2021-04-02 09:00","endTime":"2021-04-02 10:00"}',
    kind: Kind.envelope,
  },
  { op: 'privateAddress', call: () => R.privateAddress(4), method: 'GET', path: '/api/courseAppoint/mchlist', query: 'coachId=4', kind: Kind.list, reads: CourseMerchant },
  { op: 'page', call: () => R.page({ page: 0, size: 10, status: ['WAITING'], coachId: 4 }), method: 'GET', path: '/api/courseAppoint/appPage', query: 'page=0&size=10&status=WAITING&coachId=4', kind: Kind.page, reads: Appoint },
  { op: 'detail', call: () => R.detail('88'), method: 'GET', path: '/api/courseAppoint/88', kind: Kind.record, reads: CourseAppointInfo },
  { op: 'appointTimeList', call: () => R.appointTimeList({ course: 5, coach: 4, time: '2021-04-02 09:00' }), method: 'GET', path: '/api/courseAppoint/timeAppointList', query: 'course=5&coach=4&time=2021-04-02%2009%3A00', kind: Kind.list, reads: Appoint },
  { op: 'examine', call: () => R.examine({ id: 9, appointStatus: 'CONFIRMNO', authRemark: '时间冲突' }), method: 'POST', path: '/api/courseAppoint/appointstatus', body: '{"id":9,"appointStatus":"CONFIRMNO","authRemark":"时间冲突"}', kind: Kind.envelope },
  { op: 'appointCourseList', call: () => R.appointCourseList({ coachId: 4, accountId: 21 }), method: 'POST', path: '/api/courseAppoint/appointcourselist', body: '{"coachId":4,"accountId":21}', kind: Kind.list, reads: CourseAppointInfo },
]);

describe('AppointRepository replies', () => {
  // A function, not the net itself: the tests call it to prepare replies and to reach the recorded
  // requests.
  const net = withFakeNet();

  it('after a tab switch the list sends "type" and "status" as repeated keys, in the map order', async () => {
    // Only the request matters here, so a reply that can't be read as a page is swallowed. The
    // keys are deliberately out of the usual paging order: "type" stands first and "status" last,
    // and the query has to follow that.
    await R.page({ type: ['CONFIRMPASS', 'CONFIRMNO'], coachId: 4, page: 0, size: 10, status: ['CONFIRMPASS', 'CONFIRMNO'] }).catch(() => undefined);
    expect(net().last?.rawQuery).toBe('type=CONFIRMPASS&type=CONFIRMNO&coachId=4&page=0&size=10&status=CONFIRMPASS&status=CONFIRMNO');
  });

  it('examine yields the envelope whatever its message, so the screen decides', async () => {
    net().replyJson({ code: 200, message: '状态未变', data: null });
    await expect(R.examine({ id: 9, appointStatus: 'CONFIRMPASS' })).resolves.toMatchObject({ code: 200, message: '状态未变' });
  });

  it('appointCourseList with an empty array yields an empty list', async () => {
    net().replyJson({ code: 200, data: [] });
    await expect(R.appointCourseList({ coachId: 4, accountId: 21 })).resolves.toEqual([]);
  });

  it('appointTimeList keeps the server order', async () => {
    net().replyJson({ code: 200, data: [{ id: 3, accountName: '乙' }, { id: 1, accountName: '甲' }] });
    // Sorting by id would give 1, 3, so the expected 3, 1 shows that the list is passed on as it
    // came.
    expect((await R.appointTimeList({ course: 5, coach: 4, time: 't' })).map((a) => a.id)).toEqual([3, 1]);
  });

  it('the booking id goes out as one segment', async () => {
    // Unescaped, this id would climb out of "88" and reach the appPage endpoint. With both slashes
    // sent as %2F the dots are no longer a segment of their own.
    await R.detail('88/../appPage').catch(() => undefined);
    expect(net().last?.path).toBe('/api/courseAppoint/88%2F..%2FappPage');
  });
});
