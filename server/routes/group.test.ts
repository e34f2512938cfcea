import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/account';
import { demoTokens, orderBody, setUpStandIn, type Envelope } from '../testing';

/**
 * The tests need the starting tables each time: one books two slots, and later ones expect
 * groupBookings to be empty.
 */
const stand = setUpStandIn({ reset: true });

const tokens = demoTokens(stand, 'member', 'newcomer');

/**
 * Gives back only the parsed envelope. A test that cares about how numbers are written calls
 * stand.call itself for the text.
 */
const call = async <T = unknown>(method: string, path: string, token?: string, body?: unknown): Promise<Envelope<T>> =>
  (await stand.call<T>(method, path, { body, token })).env;

/**
 * price and minBuy are optional because the server leaves them out when a class has none.
 */
type Row = { id: number; name: string; coach: number; price?: number; unit: string; minBuy?: number; collect: boolean };
type Slot = { id: number; classDate: string; weeknumStr: string; startTime: string; endTime: string; appointFlag: boolean };

describe('group class list', () => {
  it('pages the classes in the smart order, ten by default, with the total', async () => {
    const first = await call<{ list: Row[]; total: number }>('GET', '/api/basic/course/appQuery?page=0&size=10&type=GROUP');
    expect(first.data.total).toBe(12);
    expect(first.data.list).toHaveLength(10);
    expect(first.data.list[0]).toMatchObject({ id: 12, coach: 7, name: '爵士舞基础' });
    // The page parameter is an offset, not a page number: page=10 skips ten rows, and of the 12
    // classes the last two remain.
    const rest = await call<{ list: Row[] }>('GET', '/api/basic/course/appQuery?page=10&size=10&type=GROUP');
    expect(rest.data.list.map((c) => c.id)).toEqual([210, 211]);
  });

  // The first two cases send the same word, so only the order may differ: 206 and 209 change
  // places under orderby=3. The empty word matches all 12 classes, but size=10 cuts the list to
  // ten ids.
  it.each<[string, string, number[]]>([
    ['a name search', 'word=%E7%91%9C%E4%BC%BD&orderby=1', [202, 206, 209]],
    ['best rated first', 'word=%E7%91%9C%E4%BC%BD&orderby=3', [202, 209, 206]],
    ['a word nothing has', 'word=zz&orderby=1', []],
    ['an empty word (everything)', 'word=&orderby=3', [202, 201, 209, 206, 203, 210, 12, 207, 204, 208]],
    ['private courses (none here)', 'type=PRIVATE', []],
  ])('%s', async (_what, query, ids) => {
    const { data } = await call<{ list: Row[] }>('GET', `/api/basic/course/appQuery?${query}&page=0&size=10`);
    expect(data.list.map((c) => c.id)).toEqual(ids);
  });

  it('writes prices as they were entered and leaves an unset price and least number out', async () => {
    // The raw text is checked because parsing would lose the difference: 200.0 and 200 become the
    // same number.
    const { text } = await stand.call('GET', '/api/basic/course/appQuery?page=0&size=50&type=GROUP');
    expect(text).toContain('"id":12,');
    expect(text).toMatch(/"id":202,.*?"price":99\.5,/);
    expect(text).toMatch(/"id":203,.*?"price":200\.0,"unit":"SECTION","minBuy":5,/);
    expect(text).toMatch(/"id":204,.*?"price":200,"unit":"PACKAGE",/);
    // The pattern has unit directly after coachPic and saledNum directly after unit, which shows
    // that both price and minBuy are absent, not null.
    expect(text).toMatch(/"id":206,.*?"coachPic":"[^"]*","unit":"SECOND","saledNum":0,/);
  });
});

describe('one class and one coach', () => {
  it('marks a favourite course and coach for the account that holds it', async () => {
    expect((await call<Row>('GET', '/api/basic/course/appOne?id=12', tokens.member)).data.collect).toBe(false);
    expect((await call('POST', '/api/collect/edit', tokens.member, { collectionType: 'COURSE', relationId: '12' })).code).toBe(200);
    expect((await call<Row>('GET', '/api/basic/course/appOne?id=12', tokens.member)).data).toMatchObject({ collect: true, merchantName: expect.any(String) });
    // The same class stays unmarked for another account and for a call without a token, so the
    // mark belongs to the account and not to the class.
    expect((await call<Row>('GET', '/api/basic/course/appOne?id=12', tokens.newcomer)).data.collect).toBe(false);
    expect((await call<Row>('GET', '/api/basic/course/appOne?id=12')).data.collect).toBe(false);
    expect((await call<{ name: string; collect: boolean }>('GET', '/api/basic/coach/appOne?id=7')).data).toMatchObject({ name: '李思琪', collect: false });
  });

  // An id nobody has, an id that is no number and a missing id are told apart by their messages.
  it.each([
    ['/api/basic/course/appOne?id=999', '课程不存在'],
    ['/api/basic/course/appOne?id=x', '课程参数错误'],
    ['/api/basic/coach/appOne?id=999', '教练不存在'],
    ['/api/courseArrange/list?days=7', '课程参数错误'],
  ])('%s is refused', async (path, message) => {
    expect(await call('GET', path)).toMatchObject({ code: 400, message });
  });
});

describe('timetable and booking', () => {
  // Months count from 0, so 4 is May. 02:00 UTC is 10:00 in China, which puts both calendars on
  // Monday, 20 May 2024.
  const monday = Date.UTC(2024, 4, 20, 2);
  beforeEach(() => stand.server.setClock(monday));

  it('lays the slots on the next days of the stand-in clock, in time order', async () => {
    const { data } = await call<Slot[]>('GET', '/api/courseArrange/list?courseId=201&days=7');
    expect(data.map((s) => [s.id, s.classDate, s.weeknumStr])).toEqual([
      [31, '2024-05-20', '周一'],
      [32, '2024-05-21', '周二'],
      [33, '2024-05-22', '周三'],
      [34, '2024-05-23', '周四'],
      [35, '2024-05-24', '周五'],
      [36, '2024-05-25', '周六'],
    ]);
    // days counts from today, so 2 keeps Monday and Tuesday, slots 31 and 32.
    expect((await call<Slot[]>('GET', '/api/courseArrange/list?courseId=201&days=2')).data).toHaveLength(2);
  });

  // The course goes out as a text of digits by default, while the slot ids are numbers.
  const book = (arrangeRecord: unknown, token: string | undefined, course: unknown = '201') => call('POST', '/api/courseAppoint/appoint', token, { course, arrangeRecord });

  it('books each chosen slot once, one lesson of the pass each, and marks it booked', async () => {
    expect(await book([31, 33], tokens.member)).toMatchObject({ code: 200, message: '预约成功' });
    const pass = stand.server.db.t.memberCourses.find((c) => c.courseId === 201)!;
    // Two slots cost two lessons, so 4 left means the pass started with 6.
    expect(pass.surplusNum).toBe(4);
    // New appointments are put at the front of the list, so slot 33, booked last, comes first.
    expect(pass.appointList.slice(0, 2).map((a) => a.appointDate)).toEqual(['2024-05-22', '2024-05-20']);
    const slots = (await call<Slot[]>('GET', '/api/courseArrange/list?courseId=201&days=7', tokens.member)).data;
    expect(slots.filter((s) => s.appointFlag).map((s) => s.id)).toEqual([31, 33]);
    // Lessons remain on the pass, so the refusal can only come from the slot being booked already.
    expect(await book([33], tokens.member)).toMatchObject({ code: 400, message: '该时间已预约' });
  });

  // The columns are the title, the slots, who signs in, the class, the code and the message. An
  // empty message means that only the code is compared.
  it.each<[string, unknown, string, unknown, number, string]>([
    ['nothing chosen', [], 'member', '201', 400, '请选择上课时间'],
    ['a slot of another class', [101], 'member', '201', 400, '上课时间不存在'],
    ['a slot twice', [31, 31], 'member', '201', 400, '上课时间重复'],
    ['no list', 31, 'member', '201', 400, '请选择上课时间'],
    ['a class without lessons left', [102], 'member', '202', 400, '剩余课时不足，请先购买课程'],
    ['a class not held', [31], 'newcomer', '201', 400, '剩余课时不足，请先购买课程'],
    ['no sign-in', [31], 'nobody', '201', 401, ''],
  ])('refuses %s and books nothing', async (_what, record, who, course, code, message) => {
    const token = who === 'member' ? tokens.member : who === 'newcomer' ? tokens.newcomer : undefined;
    // A slot that really belongs to class 202 is looked up, so the request gets past the slot
    // check and fails on the missing lessons. The 102 in the table is not sent.
    const slotOf202 = stand.server.db.t.arranges.find((a) => a.course === 202)!.id;
    const r = await book(course === '202' ? [slotOf202] : record, token, course);
    expect(r.code).toBe(code);
    if (message !== '') expect(r.message).toBe(message);
    expect(stand.server.db.t.groupBookings).toEqual([]);
  });
});

describe('member-card application', () => {
  // A complete, acceptable application; each test overrides only what it is about. accountId is
  // null because the server takes the applicant from the token, as the stored row below confirms.
  const form = (over: Record<string, unknown> = {}) => ({
    accountId: null,
    cardId: 101,
    idcard: '33010619900101123X',
    merchantId: 1,
    mobile: '13800000001',
    name: '陈小雨',
    pic: '/files/upload/user/a.png',
    sex: 1,
    ...over,
  });

  it("lists the store's cards and keeps an application for review", async () => {
    const cards = await call<{ id: number; name: string }[]>('GET', '/api/basic/card/appList?merchantId=1');
    expect(cards.data.map((c) => c.name)).toEqual(['月卡', '年卡']);
    // An unknown store gives an empty list here, whereas applying to one is refused.
    expect((await call<unknown[]>('GET', '/api/basic/card/appList?merchantId=999')).data).toEqual([]);
    expect(await call('POST', '/api/membercardapply/', tokens.member, form({ sex: 2 }))).toMatchObject({ code: 200 });
    expect(stand.server.db.t.cardApplications).toEqual([expect.objectContaining({ accountId: demoAccounts.member.id, cardId: 101, sex: 2, status: 'WAITING' })]);
  });

  // Each case spoils one field of a good form, so the message shows which rule refused it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a card of another store', { cardId: 103 }, '会员卡不存在'],
    ['no picture', { pic: '' }, '头像不能为空'],
    ['a name of spaces', { name: '  ' }, '姓名不能为空'],
    ['a short phone number', { mobile: '1380000' }, '手机号码格式不正确'],
    ['a malformed ID number', { idcard: '3301' }, '身份证号格式不正确'],
    ['a sex of 3', { sex: 3 }, '性别参数错误'],
    ['an unknown store', { merchantId: 999 }, '商家不存在'],
  ])('refuses %s', async (_what, over, message) => {
    expect(await call('POST', '/api/membercardapply/', tokens.member, form(over))).toMatchObject({ code: 400, message });
    expect(stand.server.db.t.cardApplications).toEqual([]);
  });
});

describe('class orders', () => {
  const body = (course: unknown, quantity: unknown) => orderBody({ type: 'COURSE', course, quantity });

  it('prices the order itself and, once paid, gives a group pass of as many lessons', async () => {
    const r = await call<string>('POST', '/api/basic/order/', tokens.newcomer, body(205, 7));
    expect(r.code).toBe(200);
    const order = stand.server.db.t.orders.find((o) => o.orderNo === r.data)!;
    // The client sends only class and quantity; the price comes from the server: 7 lessons at 20
    // make 140.
    expect(order).toMatchObject({ type: 'COURSE', course: 205, courseName: '尊巴舞', quantity: 7, unitPrice: 20, total: 140 });
    // The pass is looked for only after paying, since an order alone is not a purchase.
    await stand.drive('cashier/pay', { channel: 'alipay', orderNo: r.data });
    const passes = await call<{ list: { courseId: number; surplusNum: number }[] }>('GET', '/api/memberCourseMid/appQuery?page=0&size=10&type=GROUP', tokens.newcomer);
    expect(passes.data.list).toEqual([expect.objectContaining({ courseId: 205, surplusNum: 7 })]);
  });

  // The limits are tested one step outside: 4 where class 205 needs at least 5, and 101 where 100
  // is the most.
  it.each<[string, unknown, unknown, string]>([
    ['fewer than the least sold', 205, 4, '购买数量应为5到100节'],
    ['more than 100', 201, 101, '购买数量应为1到100节'],
    ['an unknown class', 999, 1, '课程不存在'],
    ['a class without price', 206, 1, '该课程暂不可购买'],
    ['no class', null, 1, '请选择课程'],
  ])('refuses %s', async (_what, course, quantity, message) => {
    const r = await call('POST', '/api/basic/order/', tokens.newcomer, body(course, quantity));
    expect(r.message).toBe(message);
    expect(stand.server.db.t.orders.filter((o) => o.type === 'COURSE' && o.purchaser === demoAccounts.newcomer.id)).toEqual([]);
  });
});
