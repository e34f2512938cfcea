import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/account';
import { demoTokens, setUpStandIn, type Envelope } from '../testing';
import { issueToken } from '../core/session';

const stand = setUpStandIn({ reset: true });

const tokens = demoTokens(stand, 'coach', 'member');
let otherCoach: string;
// The second coach is added again for each test. It is a copy of the member's account with its own
// id and mobile, linked to coach 2, so the same routes can be called by a coach who doesn't own
// coach 1's courses and types.
beforeEach(() => {
  // 苏晴's own account
  const su = stand.server.db.t.accounts.find((a) => a.id === demoAccounts.member.id)!;
  stand.server.db.t.accounts.push({ ...su, id: 4002, mobile: '13800004002', coachId: 2 });
  otherCoach = issueToken(stand.server.db, 4002);
});

type Row = Record<string, unknown>;
type Page = { list: Row[]; total: number };

/**
 * Only an omitted or undefined token falls back to coach 1. An explicit null stays null and
 * becomes no token at all, which is how a test signs out.
 */
const call = async <T = unknown>(method: string, path: string, body?: unknown, token: string | null = tokens.coach): Promise<Envelope<T>> =>
  (await stand.call<T>(method, path, { body, token: token ?? undefined })).env;

/**
 * A form that passes every check, so a test can spoil one field at a time. Its sex and coach type
 * are both 2, unlike coach 1's own values of 1, which makes an update visible. The lists are JSON
 * text inside the JSON body.
 */
const application = {
  name: '陈小雨',
  sex: 2,
  phone: '13800000001',
  idCard: '33010619900101123X',
  pic: '/upload/user/1.jpg',
  coachType: 2,
  birthday: '1995-03-09',
  skills: '["瑜伽"]',
  certificate: '[]',
  idCardPro: '',
  idCardCons: '',
};

/**
 * The price has a fraction so that its decimal form can be followed into the reply. Type 0 stands
 * for no course type and needs no row in the type table.
 */
const course = {
  name: '晨间唤醒',
  price: 99.5,
  content: '',
  mainPic: '',
  unit: 'SECTION',
  coachCourseType: 0,
  privateCourseInfo: { advise: '空腹', crowd: '上班族' },
};

describe('coach-only operations', () => {
  // The application route is absent because members may call it. The ids and paging values are
  // well formed, so the refusals come from the account and not from the query.
  it.each([
    ['GET', '/api/basic/coach/personal'],
    ['PUT', '/api/basic/coach/upgrade/1'],
    ['GET', '/api/basic/course/coachCourse?page=0&size=10&coachId=1'],
    ['POST', '/api/basic/course/appcoachcreate'],
    ['PUT', '/api/basic/course/coach/401'],
    ['GET', '/api/basic/course/enable/401?flag=false'],
    ['GET', '/api/coachCourseType/list'],
    ['GET', '/api/coachCourseType/apppage?page=0&size=10'],
    ['POST', '/api/coachCourseType/'],
    ['PUT', '/api/coachCourseType/1'],
    ['DELETE', '/api/coachCourseType/1'],
  ])('%s %s: 401 signed out, 400 for a member', async (method, path) => {
    // An empty body is enough: these handlers ask for the coach before they read the form.
    const body = method === 'GET' ? undefined : {};
    expect((await call(method, path, body, null)).code).toBe(401);
    expect((await call(method, path, body, tokens.member)).code).toBe(400);
  });
});

describe('the application and the profile', () => {
  it('gives coach 1 every field of the form', async () => {
    const { code, data } = await call<Row>('GET', '/api/basic/coach/personal');
    expect(code).toBe(200);
    expect(data).toMatchObject({ id: 1, name: '林浩然', sex: 1, birthday: '1990-05-07', phone: '13800000002', coachType: 1, idCardPro: expect.stringMatching(/^\/coachfile\//) });
    // Certificate and skills arrive as text holding JSON, so they need a second parse after the
    // envelope's own.
    expect(JSON.parse(data.certificate as string)).toHaveLength(3);
    expect(JSON.parse(data.skills as string)).toEqual(['增肌训练', '减脂塑形', '体态调整']);
    expect((await stand.call('GET', '/api/basic/coach/personal', { token: tokens.member })).env.code).toBe(400);
  });

  it('keeps an application for review, once, and the member stays a member', async () => {
    // The three calls depend on their order: the first stores the application, the second is
    // refused because of that stored row, and the third is sent with the coach's token and fails
    // on the account's coach link.
    expect(await call('POST', '/api/basic/coach/register', application, tokens.member)).toMatchObject({ code: 200 });
    expect(stand.server.db.t.coachApplications).toHaveLength(1);
    expect(stand.server.db.t.accounts.find((a) => a.id === demoAccounts.member.id)?.coachId).toBeUndefined();
    expect(await call('POST', '/api/basic/coach/register', application, tokens.member)).toMatchObject({ code: 400, message: '您的申请正在审核中' });
    expect(await call('POST', '/api/basic/coach/register', application)).toMatchObject({ code: 400, message: '您已经是教练' });
  });

  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['no sex', { sex: null }, '请选择性别'],
    ['no avatar', { pic: '' }, '请上传头像'],
    ['an unknown coach type', { coachType: 99 }, '请选择教练类型'],
    ['the date placeholder', { birthday: '请选择日期' }, '生日格式不正确'],
    ['skills that are no list', { skills: '瑜伽' }, '擅长课程格式不正确'],
  ])('refuses an application with %s, keeping nothing', async (_what, change, message) => {
    expect(await call('POST', '/api/basic/coach/register', { ...application, ...change }, tokens.member)).toMatchObject({ code: 400, message });
    // The form is checked in full before anything is stored, so a refusal leaves the table empty.
    expect(stand.server.db.t.coachApplications).toEqual([]);
  });

  it('updates only the own profile, and the coach pages show it', async () => {
    // The body is valid here, so only the foreign id in the path can cause the refusal.
    expect(await call('PUT', '/api/basic/coach/upgrade/2', application)).toMatchObject({ code: 400 });
    expect(await call('PUT', '/api/basic/coach/upgrade/1', { ...application, name: '林浩然2' })).toMatchObject({ code: 200, message: '修改成功' });
    expect((await call<Row>('GET', '/api/basic/coach/personal')).data).toMatchObject({ name: '林浩然2', sex: 2, coachTypeName: '瑜伽教练' });
    // The public coach row is separate from the profile, so the new name has to be checked in both
    // places.
    expect(stand.server.db.t.coaches.find((c) => c.id === 1)?.name).toBe('林浩然2');
  });
});

describe('private courses', () => {
  it('lists the own twelve by offset, with the stores that sell each', async () => {
    const first = await stand.call<Page>('GET', '/api/basic/course/coachCourse?page=0&size=10&coachId=1', { token: tokens.coach });
    expect(first.env.data.total).toBe(12);
    const list = first.env.data.list;
    expect(list.map((c) => c.id)).toEqual([401, 402, 403, 404, 405, 406, 407, 408, 409, 410]);
    expect((list[0].signCourselist as Row[]).map((s) => s.merchantName)).toHaveLength(3);
    expect(list[4].signCourselist).toEqual([]);
    // The record id is the course id times ten plus the position in the sales list: 403 * 10 + 1 =
    // 4031.
    expect((list[2].signCourselist as Row[])[1]).toEqual({ courseId: 403, courseName: '减脂燃脂训练', merchantId: 2, merchantName: expect.any(String), signRecordid: 4031 });
    // Parsing would turn 100.0 into 100, so the decimal point can only be seen in the raw text.
    expect(first.text).toContain('"price":100.0,');
    // "page" is a row offset and no page number: starting at row 10 of 12 leaves 2.
    expect((await call<Page>('GET', '/api/basic/course/coachCourse?page=10&size=10&coachId=1')).data.list).toHaveLength(2);
    expect((await call('GET', '/api/basic/course/coachCourse?page=0&size=10&coachId=2')).code).toBe(400);
  });

  it('publishes a course off sale, first in the list, and gives it as the detail', async () => {
    const created = await stand.call<Row>('POST', '/api/basic/course/appcoachcreate', { body: course, token: tokens.coach });
    expect(created.env.data).toMatchObject({ name: '晨间唤醒', enable: false, signCourselist: [], unit: 'SECTION', coachCourseType: 0 });
    expect(created.text).toContain('"price":99.5');
    const id = created.env.data.id as number;
    expect((await call<Page>('GET', '/api/basic/course/coachCourse?page=0&size=10&coachId=1')).data.list[0].id).toBe(id);
    // The detail can be read although the new course is still off sale.
    expect((await call<Row>('GET', `/api/basic/course/appOne?id=${id}`)).data).toMatchObject({ id, type: 'PRIVATE', privateCourseInfo: { crowd: '上班族', advise: '空腹' } });
    // the detail gives a price as it was saved
    expect((await stand.call('GET', '/api/basic/course/appOne?id=401')).text).toContain('"price":100,');
  });

  // Each case changes one field of the valid course. Type 12 does exist but belongs to the other
  // coach, and it is refused with the same words as an unknown type.
  it.each([
    ['no name', { name: '' }, '请输入课程名称'],
    ['no price', { price: null }, '请输入正确的价格'],
    ['a negative price', { price: -1 }, '请输入正确的价格'],
    ['another coach\'s type', { coachCourseType: 12 }, '课程类型不存在'],
    ['no unit', { unit: null }, '课程单位有误'],
  ])('refuses a course with %s', async (_what, change, message) => {
    expect(await call('POST', '/api/basic/course/appcoachcreate', { ...course, ...change })).toMatchObject({ code: 400, message });
    // Coach 1's twelve courses and one of another coach make 13, so a refused form has added none.
    expect(stand.server.db.t.coachCourses).toHaveLength(13);
  });

  it('edits and switches only the own courses', async () => {
    const edited = await stand.call<Row>('PUT', '/api/basic/course/coach/401', { body: { ...course, price: 100.0 }, token: tokens.coach });
    expect(edited.env.data).toMatchObject({ id: 401, name: '晨间唤醒' });
    // An edit replaces the form's fields only; the three store sales stay on the course.
    expect(edited.env.data.signCourselist).toHaveLength(3);
    expect((await call('PUT', '/api/basic/course/coach/451', course)).code).toBe(400);
    expect(await call('GET', '/api/basic/course/enable/401?flag=false')).toMatchObject({ code: 200 });
    expect(stand.server.db.t.coachCourses.find((c) => c.id === 401)?.enable).toBe(false);
    expect((await call('GET', '/api/basic/course/enable/401?flag=maybe')).code).toBe(400);
    // The flag is valid this time, so the refusal comes from course 401 belonging to coach 1.
    expect((await call('GET', '/api/basic/course/enable/401?flag=true', undefined, otherCoach)).code).toBe(400);
  });
});

describe('course types', () => {
  it('pages the own eleven; an added one comes first', async () => {
    const first = (await call<Page>('GET', '/api/coachCourseType/apppage?page=0&size=10')).data;
    expect(first.total).toBe(11);
    expect(first.list).toHaveLength(10);
    const added = await call<Row>('POST', '/api/coachCourseType/', { name: '晨练' });
    expect(added).toMatchObject({ code: 200, message: '添加成功', data: { name: '晨练' } });
    expect((await call<Page>('GET', '/api/coachCourseType/apppage?page=0&size=10')).data.list[0]).toMatchObject({ name: '晨练' });
    // The other coach sees one type and not the one just added, since types are listed per coach.
    expect((await call<Row[]>('GET', '/api/coachCourseType/list', undefined, otherCoach)).data.map((t) => t.name)).toEqual(['瑜伽']);
  });

  // The first PUT names type 1 in the path and type 2 in the body, which must agree. Type 3 is
  // still used by a course, and type 12 is the other coach's.
  it.each([
    ['POST', '/api/coachCourseType/', { name: '' }, '请输入类型名称'],
    ['POST', '/api/coachCourseType/', { name: '增肌' }, '类型名称已存在'],
    ['PUT', '/api/coachCourseType/1', { id: 2, name: '新名' }, '课程类型参数错误'],
    ['PUT', '/api/coachCourseType/12', { id: 12, name: '新名' }, '课程类型不存在'],
    ['DELETE', '/api/coachCourseType/3', undefined, '该类型下还有课程，不能删除'],
    ['DELETE', '/api/coachCourseType/12', undefined, '课程类型不存在'],
  ])('%s %s refuses %j', async (method, path, body, message) => {
    expect(await call(method, path, body)).toMatchObject({ code: 400, message });
    // Coach 1's eleven types plus the other coach's one make 12, whichever call was refused.
    expect(stand.server.db.t.coachCourseTypes).toHaveLength(12);
  });

  it('renames and deletes an own type', async () => {
    // Type 11 has no courses, so it can be deleted after the rename, leaving 10 of the eleven.
    expect(await call('PUT', '/api/coachCourseType/11', { id: 11, name: '新手' })).toMatchObject({ code: 200 });
    expect(await call('DELETE', '/api/coachCourseType/11')).toMatchObject({ code: 200 });
    expect((await call<Row[]>('GET', '/api/coachCourseType/list')).data).toHaveLength(10);
  });
});
