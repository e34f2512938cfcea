/*
 * Walks one private course from publication to an accepted booking, with two browser pages working
 * against one application and one server. The coach's page publishes the course, offerAndSell then
 * edits the server's tables directly, the member's page books a lesson, and the coach's page,
 * still open, accepts it. The steps build on records that earlier ones left in app.server.db, so
 * their order is fixed. What the pages send is compared with the requests the server recorded, and
 * what they show with the text on screen and the route stack.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { flash, top } from './support/screen';
import { bookingRow, bookingValue, chooseStore, turnTo } from './support/coachBooking';
import { setUpApp } from './support/harness';
import { myCard, openMyTab, tapMyEntry } from './support/myTab';
import { closePicker } from './support/picker';
import { pullUp } from './support/pullUp';
import { activePath, routeStack } from './support/router';
import { demoAccounts } from './support/signIn';

// A coach's day, 林浩然 (1002, coach 1) on one phone and the member 陈小雨
// on another: the application's state, a new private course, the member's
// booking of it and the coach's answer, each step read off the journal.

/** One test walks the whole day, many pages long. */
const DAY_MS = 240_000;

const app = setUpApp({ reset: true });

const PROFILE = '/api/basic/coach/personal';
const CREATE = '/api/basic/course/appcoachcreate';
const BOOK = '/api/courseAppoint/appointPrivate';
const BOOKINGS = '/api/courseAppoint/appPage';
const EXAMINE = '/api/courseAppoint/appointstatus';
const STORE = { id: 1, name: '栖峦运动·西湖旗舰店' };
/**
 * Doubles as the key by which the new record is found in the tables and its booking among the
 * cards, so it must differ from the names of the seeded courses.
 */
const COURSE = '晨间唤醒私教';

/**
 * Keeps POST requests only, in the order they arrived. A POST without a JSON body makes JSON.parse
 * throw and fails the test.
 */
const bodies = (path: string) => app.server.requests(path).filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The label may sit on the input itself or on an element around it; descendant-or-self covers both
 * cases.
 */
const field = (page: Page, label: string) => top(page).locator(`[aria-label="${label}"]`).locator('xpath=descendant-or-self::*[self::input or self::textarea]').first();
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).tap();

/**
 * What happens off the phones between publishing and booking: the operator
 * puts the course on sale, the store signs it, and the member buys two
 * lessons of it at the store's counter.
 */
function offerAndSell(courseId: number): void {
  const { t } = app.server.db;
  // The course must already be in the table: with an unknown id, `course` is undefined and the
  // next line throws.
  const course = t.coachCourses.find((c) => c.id === courseId)!;
  course.enable = true;
  course.sales.push({ merchant: STORE.id, signPrice: { value: 120 }, surplusNum: 8, userConsume: 2 });
  // The member's side reads a second table, so the published fields are carried over under the
  // same id. The lists name the store by id alone, as in `merchants: [1]`.
  t.privateCourses.push({ id: course.id, name: course.name, coach: course.coach, mainPic: course.mainPic, price: course.price, unit: course.unit, saledNum: 2, info: { crowd: course.crowd, advise: course.advise }, merchants: [STORE.id] });
  // Ties the purchase to member, course, coach and store at once. Two lessons are left and none is
  // booked, which leaves room for the booking made later.
  t.memberCourses.push({
    id: 990,
    type: 'PRIVATE',
    accountId: demoAccounts.member.id,
    accountName: demoAccounts.member.name,
    courseId: course.id,
    courseName: course.name,
    coursePic: course.mainPic,
    coachId: course.coach,
    merchantId: STORE.id,
    merchantName: STORE.name,
    orderNo: 'QL202405010000000990',
    surplusNum: 2,
    userConsume: 0,
    appointList: [],
  });
}

describe("the coach's day", () => {
  it('shows the application, publishes a course, takes the member\'s booking of it and accepts it', async () => {
    // the coach signs in on the personal tab and opens the application's state
    const coach = await openMyTab(app, demoAccounts.coach);
    await myCard(coach, 'role-card').getByText('编辑资料', { exact: true }).tap();
    // Navigation finishes some time after the tap, so routes are polled until they match rather
    // than read once.
    await expect.poll(() => routeStack(coach)).toEqual(['/home', '/coach/apply?type=edit']);
    await top(coach).getByText('编辑资料').waitFor();
    // The title can show before the profile has arrived, so the field's value is polled too. Once
    // the name is in, the coach type below can be read without waiting.
    await expect.poll(() => top(coach).locator('input[aria-label="真实姓名"]').inputValue()).toBe('林浩然');
    expect(await top(coach).getByTestId('coach-type-box').textContent()).toBe('私人教练');
    expect(app.server.requests(PROFILE)).toHaveLength(1);
    await back(coach);
    await expect.poll(() => routeStack(coach)).toEqual(['/home']);

    // a new private course, from the course list's "添加"
    await tapMyEntry(coach, 'role-card', '私教课');
    await expect.poll(() => routeStack(coach)).toEqual(['/home', '/coach/manager?id=1']);
    // A locator is evaluated anew at each use, so this one also reads the reloaded list after the
    // course is published.
    const courses = top(coach).locator('.course-manage-card__name');
    await courses.first().waitFor();
    await top(coach).getByText('添加', { exact: true }).tap();
    await expect.poll(() => activePath(coach)).toBe('/coach/release');
    await field(coach, '课程名称').fill(COURSE);
    // Typed key by key, so the field receives a key event for each digit instead of one finished
    // value.
    await top(coach).getByLabel('课程价格').pressSequentially('120');
    await field(coach, '合适人群').fill('久坐上班族');
    await top(coach).getByText('提交审核').tap();
    await flash(coach, '操作成功').waitFor();
    await expect.poll(() => activePath(coach)).toBe('/coach/manager');
    // The price typed as text goes out as the number 120. The two descriptive fields travel
    // nested, and the advice left untouched is sent as an empty string instead of being dropped.
    expect(bodies(CREATE)).toEqual([expect.objectContaining({ name: COURSE, price: 120, unit: 'SECTION', privateCourseInfo: { advise: '', crowd: '久坐上班族' } })]);
    await expect.poll(() => courses.first().textContent()).toBe(COURSE);
    // Looked up after the list shows the course, when the server is sure to have stored it. Its id
    // is used for the sale, the booking and the review.
    const created = app.server.db.t.coachCourses.find((c) => c.name === COURSE)!;
    // Off sale and without a store, the course still lacks what offerAndSell adds.
    expect(created).toMatchObject({ coach: 1, enable: false, sales: [] });

    offerAndSell(created.id);

    // the member finds the coach among her passes and books a lesson of the new course
    const member = await openMyTab(app, demoAccounts.member, { clock: new Date('2024-05-01T14:07:00+08:00') });
    // The member's page was opened with its clock set to 14:07 on 1 May 2024 in UTC+8. The dates
    // and times expected below count from that moment, not from the day the test runs.
    await tapMyEntry(member, 'pass-card', '私教课');
    await expect.poll(() => activePath(member)).toBe('/my/code/list');
    const pass = top(member).getByRole('article', { name: '林浩然', exact: true });
    // The two lessons added by offerAndSell have to be in the tables before this page loads.
    await pass.getByText('剩余：10课次').waitFor();
    await pass.getByRole('button', { name: '预约' }).tap();
    await expect.poll(() => activePath(member)).toBe('/coach/booking');
    // The coach comes from the pass; the member does not pick one in this form.
    await expect.poll(() => bookingValue(member, '私教教练').textContent()).toBe('林浩然');
    await chooseStore(member, STORE.name);
    await bookingRow(member, '私教课程').tap();
    await turnTo(member, COURSE);
    await bookingRow(member, '上课日期').tap();
    // Confirmed without turning, so the date stays at the one offered: 2024-05-01, the day of the
    // page's clock.
    await closePicker(member, '确定');
    await bookingRow(member, '开始时间').tap();
    // Both wheels are turned, to 18 and 30, which gives the start time 18:30.
    await turnTo(member, '18时', '30分');
    await bookingRow(member, '结束时间').tap();
    // Again confirmed as offered. With a start of 18:30 the end comes out as 19:30, one hour
    // later.
    await closePicker(member, '确定');
    await top(member).locator('.coach-booking__submit').tap();
    await flash(member, '预约成功').waitFor();
    await expect.poll(() => activePath(member)).toBe('/my/code/list');
    // The comparison covers the whole list, so a second booking request would fail it. The course
    // id is a number and the store id a string, while both times repeat the date.
    expect(app.server.requests(BOOK).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { course: created.id, merchant: String(STORE.id), classDate: '2024-05-01', startTime: '2024-05-01 18:30', endTime: '2024-05-01 19:30' },
    ]);

    // the coach finds it among the new bookings and accepts it
    await back(coach);
    await expect.poll(() => routeStack(coach)).toEqual(['/home']);
    await tapMyEntry(coach, 'role-card', '预约管理');
    await expect.poll(() => routeStack(coach)).toEqual(['/home', '/my/coach/booking/manage?id=1']);
    const cards = top(coach).locator('.booking-card');
    // Ten cards are the first page. The member's booking is looked for after the pull-up has asked
    // for the next page.
    await expect.poll(() => cards.count()).toBe(10);
    await pullUp(coach, top(coach).locator('.booking-manage__list'));
    // Name and course together pick the card, as the member's name alone could match other
    // bookings of hers.
    const booking = top(coach).getByRole('article', { name: '陈小雨' }).filter({ hasText: COURSE });
    await booking.waitFor();
    expect(await booking.textContent()).toContain('审核状态： 待确认');
    expect(await booking.textContent()).toContain('预约时间：2024-05-01  18:30 - 19:30');
    // Despite its name, `page` carries the number of rows already loaded: 0 first, then 10.
    expect(app.server.requests(BOOKINGS).map((r) => r.rawQuery)).toEqual(['page=0&size=10&status=WAITING&coachId=1', 'page=10&size=10&status=WAITING&coachId=1']);
    await booking.getByRole('button', { name: '查看' }).tap();
    await expect.poll(() => activePath(coach)).toBe('/coach/reserve');
    // The course was created in this test, so the first booking under its id is the member's.
    const [appoint] = app.server.db.t.courseAppoints.filter((a) => a.courseId === created.id);
    await expect.poll(() => top(coach).getByRole('table', { name: '预约会员' }).locator('tbody').textContent()).toBe(`陈小雨${STORE.name}18:30-19:30`);
    await top(coach).getByTestId('review-bar').getByRole('button', { name: '同意预约' }).tap();
    await coach.getByRole('alert').filter({ hasText: '提交成功' }).waitFor();
    await expect.poll(() => routeStack(coach)).toEqual(['/home', '/my/coach/booking/manage?id=1']);
    // The id leaves as a string, although the table holds a number.
    expect(bodies(EXAMINE)).toEqual([{ id: String(appoint.id), appointStatus: 'CONFIRMPASS' }]);

    // the member's pass, opened again, shows the answer
    await back(member);
    // This list was loaded before the coach answered, so the member goes back home and opens it
    // again.
    await expect.poll(() => routeStack(member)).toEqual(['/home']);
    await tapMyEntry(member, 'pass-card', '私教课');
    await top(member).getByText(`预约成功：2024-05-01 18:30 ${STORE.name}`).waitFor();
  }, DAY_MS);
});
